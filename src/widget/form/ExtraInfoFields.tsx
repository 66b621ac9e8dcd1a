import { Fragment, type ReactNode } from 'react';
import {
  EXTRA_PICKERS,
  ExtraInfoForm,
  POSTCODE_LABEL,
  POSTCODE_LENGTH,
  type ExtraPickerId,
} from '../../bean/entity/ExtraInfoForm';
import type { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import { TextResouce } from '../../l10n/TextResouce';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import type { FocusNode } from '../../util/FocusNode';
import { FestivalsField } from './FestivalsField';
import { MyFormTextField } from './MyFormTextField';
import { MyPickerButtonFromField } from './MyPickerButtonFromField';

interface Props {
  form: ExtraInfoForm;
  /** The answers; the controls write into it. */
  answers: ExtraUserInfo;
  /** Where each picker starts. */
  preselect: (id: ExtraPickerId) => number[] | null;
  /** The ticked festival names the row shows. */
  festivalNames: readonly string[];
  /** The postcode field's first text. */
  postcodeDefault?: string | null;
  postcodeFocus?: FocusNode | null;
  /** Called after a picker or the festivals sheet stored an answer. */
  onChanged: () => void;
}

/** The order of the questions on both extra-information screens. */
const ORDER: readonly (ExtraPickerId | 'postcode' | 'festivals')[] = [
  'nationailty',
  'postcode',
  'race',
  'occupation',
  'festivals',
  'marital',
  'kids',
];

const GAP = 15;

/**
 * The questions of the extra-information form, in their fixed order: nationality, postcode, race,
 * occupation, festivals, marital status and kids. Pickers store the chosen text, the postcode its
 * first five characters, the festivals the ticked names joined with ",".
 */
export function ExtraInfoFields(props: Props) {
  const { form, answers, onChanged } = props;
  const context = useScreenContext();
  const required = TextResouce.text(context, 'fill_required_fields');
  const shortPostcode = TextResouce.text(context, 'fill_required_fields_postcode');

  const field = (id: (typeof ORDER)[number]): ReactNode => {
    if (id === 'postcode') {
      // Typing stays in the field: the answer is stored without a redraw of the screen.
      const store = (text: string) => (answers.postcode = text.slice(0, POSTCODE_LENGTH));
      return (
        <MyFormTextField
          hintText={TextResouce.text(context, POSTCODE_LABEL)}
          maxLength={POSTCODE_LENGTH}
          defaultValue={props.postcodeDefault}
          focusNode={props.postcodeFocus}
          validCheck={(text) => (text.length >= 1 && text.length < POSTCODE_LENGTH ? shortPostcode : null)}
          onChanged={store}
          onSaved={store}
        />
      );
    }
    if (id === 'festivals') {
      return (
        <FestivalsField
          names={props.festivalNames}
          festivals={form.festivals}
          onConfirm={(names) => {
            answers.festivals = ExtraInfoForm.getFesString(names);
            onChanged();
          }}
        />
      );
    }
    const picker = EXTRA_PICKERS.find((p) => p.id === id);
    const store = (text: string) => {
      answers[id] = text;
      onChanged();
    };
    return (
      <MyPickerButtonFromField
        options={form.options[id]}
        hintText={TextResouce.text(context, picker?.label ?? id)}
        defaultValues={props.preselect(id)}
        validator={(values) => (!values || values.length === 0 ? required : null)}
        onChanged={store}
        onSaved={store}
      />
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
      {ORDER.map((id) => (
        <Fragment key={id}>{field(id)}</Fragment>
      ))}
    </div>
  );
}
