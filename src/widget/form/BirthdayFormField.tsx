import { useState } from 'react';
import { GlobalAppLocalizations } from '../../l10n/GlobalAppLocalizations';
import { TextResouce } from '../../l10n/TextResouce';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { FocusNode } from '../../util/FocusNode';
import { KeyboardArrowDown } from '../ui/KeyboardArrowDown';
import { birthdayNumbers, birthdayText } from './birthdayValues';
import { BuilderDefaultMutilItems } from './BuilderDefaultMutilItems';
import { PickerButton, type ConfirmInterceptor } from './PickerButton';
import { PickerButtonFormField } from './PickerButtonFormField';
import { PickerType } from './PickerType';

interface Props {
  /** The birthday the member already has: it shows and locks the field. */
  birthday: string | null | undefined;
  /** Gets a confirmed pick as "1990-5-7". */
  onChanged: (birthday: string) => void;
  /** Gets the date when the form saves, as "1990-05-07". */
  onSaved: (birthday: string) => void;
  /** Asked before a pick is applied (the birthday confirmation). */
  confirmInterceptor?: ConfirmInterceptor<number> | null;
}

/**
 * The date-of-birth field of the profile forms: the birthday wheels while the member has no birthday,
 * the birthday, greyed and locked, once there is one (it can be set only once).
 */
export function BirthdayFormField({ birthday, onChanged, onSaved, confirmInterceptor }: Props) {
  const context = useScreenContext();
  const [items] = useState(() => new BuilderDefaultMutilItems().buildYearMonthAndDate());
  const numbers = birthdayNumbers(birthday);
  return (
    <PickerButtonFormField<number>
      pickerType={PickerType.datetime}
      items={items}
      decoration={{
        hintText: TextResouce.text(context, 'date_of_birth'),
        hintFontSize: 12,
        borderRadius: 25,
      }}
      enabled={numbers === null}
      trailingIcon={<KeyboardArrowDown color={0xff9d9d9d} />}
      textStyle={{ color: '#000', fontSize: 12 }}
      defaultValues={numbers}
      height={43}
      onChanged={(values) => {
        if (values.length > 0) onChanged(birthdayText(values, false));
      }}
      onSaved={(values) => {
        if (values && values.length > 0) onSaved(birthdayText(values, true));
      }}
      textFormat={(texts) => texts.join('-')}
      isCanShow={() => {
        FocusNode.takeFocusAway();
        return birthdayNumbers(birthday) === null;
      }}
      confirmInterceptor={confirmInterceptor}
      delimiter={PickerButton.getDefaultDelimiter(
        GlobalAppLocalizations.of(context)?.textArray('birth_select_list'),
      )}
    />
  );
}
