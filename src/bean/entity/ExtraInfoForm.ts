import { CheckBoxItem } from './CheckBoxItem';
import type { ExtraUserInfo } from './ExtraUserInfo';
import type { FormItem } from './FormItem';
import { MultiPickerItem } from './MultiPickerItem';

/** The single-choice questions; each form item id is also the answer's key in `ExtraUserInfo`. */
export type ExtraPickerId = 'nationailty' | 'race' | 'occupation' | 'marital' | 'kids';

/** The single-choice questions with their label keys (the text table has none: the key shows). */
export const EXTRA_PICKERS: readonly { readonly id: ExtraPickerId; readonly label: string }[] = [
  { id: 'nationailty', label: 'Nationality' },
  { id: 'race', label: 'Race' },
  { id: 'occupation', label: 'Occupation' },
  { id: 'marital', label: 'Marital Status' },
  { id: 'kids', label: 'Have Kids' },
];

export const FESTIVALS_ID = 'festivals';
/** The hint of the festivals row while nothing is ticked. */
export const FESTIVALS_HINT = 'Festivals you celebrate';
export const POSTCODE_LABEL = 'Postcode';
export const POSTCODE_LENGTH = 5;

/** The answers that take the form's default while they are empty (the postcode never does). */
const DEFAULTED: readonly (ExtraPickerId | typeof FESTIVALS_ID)[] = [
  'nationailty',
  'race',
  'occupation',
  'festivals',
  'marital',
  'kids',
];

const emptyPickers = (): Record<ExtraPickerId, MultiPickerItem<number>[]> => ({
  nationailty: [],
  race: [],
  occupation: [],
  marital: [],
  kids: [],
});

/**
 * The server-defined extra-information form as the screens show it: a fixed layout whose options and
 * defaults come from the form items, matched by id. A picker's option value is its place in the
 * item's options; answers are option texts, the festivals the ticked names joined with ",".
 */
export class ExtraInfoForm {
  /** The form items of the last answer. */
  formItems: readonly FormItem[] = [];
  /** The options of each picker. */
  options = emptyPickers();
  /** The item each picker's options came from; none when the form has no such item. */
  pickerItems: Partial<Record<ExtraPickerId, FormItem>> = {};
  /** One record per festival option, ticked or not. */
  festivals: CheckBoxItem[] = [];
  festivalsItem: FormItem | null = null;

  /** Reads the form's items anew (a second answer replaces the options, it never adds to them). */
  createFormValues(items: readonly (FormItem | null)[] | null | undefined): void {
    this.formItems = (items ?? []).filter((i): i is FormItem => i !== null);
    this.options = emptyPickers();
    this.pickerItems = {};
    this.festivals = [];
    this.festivalsItem = null;
    for (const item of this.formItems) {
      const options = item.options ?? [];
      if (item.id === FESTIVALS_ID) {
        this.festivals.push(...options.map((o, i) => new CheckBoxItem(o, i)));
        this.festivalsItem = item;
        continue;
      }
      const picker = EXTRA_PICKERS.find((p) => p.id === item.id);
      if (picker === undefined) continue;
      this.options[picker.id].push(...options.map((o, i) => new MultiPickerItem(i, o)));
      this.pickerItems[picker.id] = item;
    }
  }

  /** An empty answer takes the default of its form item (none without one); the postcode stays. */
  initExtraDefaultValue(record: ExtraUserInfo): void {
    for (const id of DEFAULTED) {
      if (record[id] === undefined || record[id] === '') record[id] = this.itemOf(id)?.defaultValue;
    }
  }

  /**
   * Where the profile editor's picker starts: the option of the stored answer, else the option of
   * the form's default, else none.
   */
  isDefValue(id: ExtraPickerId, stored: string | null | undefined): number[] | null {
    return this.optionNamed(id, stored) ?? this.optionNamed(id, this.pickerItems[id]?.defaultValue);
  }

  /** Where the sign-up picker starts: the option of the form's default, else none. */
  getDefaultItemsFromPickerItem(id: ExtraPickerId): number[] | null {
    return this.optionNamed(id, this.pickerItems[id]?.defaultValue);
  }

  /** Ticks exactly the festivals named in the stored text; answers those names. */
  tickFestivals(stored: string | null | undefined): string[] {
    const names = stored ? stored.split(',') : [];
    for (const f of this.festivals) f.isSelected = names.includes(f.name);
    return names;
  }

  /** The ticked names as the answer stores them: joined with "," ("" for none). */
  static getFesString(names: readonly string[]): string {
    return names.join(',');
  }

  /** The stored postcode as the field shows it: "" for none, at most its first 5 characters. */
  static formatPostCode(postcode: string | null | undefined): string {
    return (postcode ?? '').slice(0, POSTCODE_LENGTH);
  }

  /**
   * True for a postcode that may be sent: none, "", or exactly five digits. The check runs on what
   * would be sent, so a stored postcode of another form is caught too, edited or not.
   */
  static isPostcodeValid(postcode: string | null | undefined): boolean {
    return postcode === null || postcode === undefined || postcode === '' || /^\d{5}$/.test(postcode);
  }

  private itemOf(id: ExtraPickerId | typeof FESTIVALS_ID): FormItem | undefined {
    return id === FESTIVALS_ID ? (this.festivalsItem ?? undefined) : this.pickerItems[id];
  }

  /** The value of the first option of the picker with that text, as a one-value list; none for none. */
  private optionNamed(id: ExtraPickerId, text: string | null | undefined): number[] | null {
    if (text === null || text === undefined || text === '') return null;
    const option = this.options[id].find((o) => o.text === text);
    return option === undefined ? null : [option.value];
  }
}
