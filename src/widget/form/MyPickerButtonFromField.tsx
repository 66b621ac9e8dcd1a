import type { MultiPickerItem } from '../../bean/entity/MultiPickerItem';
import { FocusNode } from '../../util/FocusNode';
import { Utils } from '../../util/Utils';
import { KeyboardArrowDown } from '../ui/KeyboardArrowDown';
import type { PickerValidator } from './PickerButton';
import { PickerButtonFormField } from './PickerButtonFormField';

/** The height of the app's form fields. */
const FIELD_HEIGHT = 43;

interface Props {
  /** One option per text; an option's value is its place in the list. */
  options: readonly MultiPickerItem<number>[];
  hintText: string;
  defaultValues?: readonly number[] | null;
  validator?: PickerValidator<number> | null;
  /** Gets the chosen option's text; a cleared choice is not reported. */
  onChanged?: ((text: string) => void) | null;
  onSaved?: ((text: string) => void) | null;
}

/** The texts of the options at the chosen values; none for no choice. */
function chosenText(options: readonly MultiPickerItem<number>[], values: readonly number[] | null) {
  if (!values || values.length === 0) return null;
  return Utils.toStringByList(
    values.map((v) => options[v]?.text ?? ''),
    '',
  );
}

/** A one-column picker field of the extra-information forms: it hands on the chosen option's text. */
export function MyPickerButtonFromField({
  options,
  hintText,
  defaultValues,
  validator,
  onChanged,
  onSaved,
}: Props) {
  return (
    <PickerButtonFormField<number>
      items={options}
      decoration={{ hintText, borderColor: 0xffe0e0e0 }}
      enabled
      trailingIcon={<KeyboardArrowDown />}
      defaultValues={defaultValues}
      textStyle={{ color: '#000', fontSize: 12 }}
      height={FIELD_HEIGHT}
      onChanged={(values) => {
        const text = chosenText(options, values);
        if (text !== null) onChanged?.(text);
      }}
      onSaved={(values) => {
        const text = chosenText(options, values);
        if (text !== null) onSaved?.(text);
      }}
      textFormat={(texts) => Utils.toStringByList(texts, '')}
      isCanShow={() => {
        FocusNode.takeFocusAway();
        return true;
      }}
      validator={validator}
    />
  );
}
