/*
 * Checks how form items become picker options, defaults and festival ticks, and how postcodes are
 * shown and accepted. A helper loads one shared item list into a new form for each case that needs
 * it, because ticking changes the form's own records. The picker-start table builds a one-item
 * form per row, and the postcode table needs none, since it calls static methods.
 */
import { ExtraInfoForm } from './ExtraInfoForm';
import { ExtraUserInfo } from './ExtraUserInfo';
import { FormItem } from './FormItem';

const item = (id: string, options: string[] | null, def = '') =>
  FormItem.formJson({ id, name: id, type: 'single', default: def, ...(options ? { options } : {}) });

/**
 * 'race' has no default, while 'postcode' and 'unknown' match no picker id and must leave no
 * options behind. The postcode's 50000 is there to show that this default is not filled in.
 */
const FORM = [
  item('nationailty', ['Malaysian', 'Other'], 'Malaysian'),
  item('race', ['Malay', 'Chinese', 'Indian']),
  item('festivals', ['Hari Raya', 'Merdeka', 'Deepavali'], 'Merdeka'),
  item('kids', null, '0'),
  item('postcode', ['ignored'], '50000'),
  item('unknown', ['x']),
];

function loaded(): ExtraInfoForm {
  const form = new ExtraInfoForm();
  form.createFormValues(FORM);
  return form;
}

describe('ExtraInfoForm', () => {
  it('reads the options by id, once however often the form is read', () => {
    const form = loaded();
    // Reading the same items twice must still give 2 nationalities, not 4.
    form.createFormValues(FORM);
    expect(form.options.nationailty.map((o) => [o.value, o.text])).toEqual([
      [0, 'Malaysian'],
      [1, 'Other'],
    ]);
    expect(form.options.race).toHaveLength(3);
    // An item without options gives none; ids the layout does not have are skipped.
    expect([form.options.kids, form.options.occupation, form.options.marital]).toEqual([[], [], []]);
    expect(form.festivals.map((f) => [f.name, f.index, f.isSelected])).toEqual([
      ['Hari Raya', 0, false],
      ['Merdeka', 1, false],
      ['Deepavali', 2, false],
    ]);
  });

  it('fills empty answers with the form defaults, never the postcode', () => {
    // Both '' and null count as unanswered; occupation and marital end as null because FORM has no
    // item to supply a default.
    const record = ExtraUserInfo.fromJson({ nationailty: '', race: 'Chinese', kids: null }) as ExtraUserInfo;
    loaded().initExtraDefaultValue(record);
    expect(record.toJson()).toEqual({
      race: 'Chinese',
      postcode: null,
      occupation: null,
      nationailty: 'Malaysian',
      marital: null,
      kids: '0',
      festivals: 'Merdeka',
    });
  });

  // 'Martian' is not an option, so row three falls back to the default 'Other' at place 1; when
  // the default itself is unknown the result is null, not an empty list.
  it.each([
    // stored answer, form default, where the editor's picker starts
    ['Other', 'Malaysian', [1]],
    ['Malaysian', 'Other', [0]],
    ['Martian', 'Other', [1]],
    ['Martian', '', null],
    ['', 'Other', [1]],
    [undefined, 'Martian', null],
  ])('stored %o with the default %o starts on %o', (stored, def, start) => {
    const form = new ExtraInfoForm();
    form.createFormValues([item('nationailty', ['Malaysian', 'Other'], def)]);
    expect(form.isDefValue('nationailty', stored)).toEqual(start);
  });

  it('starts a sign-up picker on its default alone', () => {
    const form = loaded();
    expect(form.getDefaultItemsFromPickerItem('nationailty')).toEqual([0]);
    expect(form.getDefaultItemsFromPickerItem('race')).toBeNull();
  });

  it('ticks exactly the stored festivals and joins ticked names with ","', () => {
    const form = loaded();
    // The names come back in stored order, while the flags below follow option order.
    expect(form.tickFestivals('Merdeka,Hari Raya')).toEqual(['Merdeka', 'Hari Raya']);
    expect(form.festivals.map((f) => f.isSelected)).toEqual([true, true, false]);
    expect(form.tickFestivals(undefined)).toEqual([]);
    expect(form.festivals.some((f) => f.isSelected)).toBe(false);
    expect(ExtraInfoForm.getFesString(['Hari Raya', 'Deepavali'])).toBe('Hari Raya,Deepavali');
    expect(ExtraInfoForm.getFesString([])).toBe('');
  });

  // '123456' displays as '12345' yet stays invalid, because the check reads the whole stored text.
  it.each([
    [undefined, '', true],
    ['', '', true],
    ['50450', '50450', true],
    ['1234', '1234', false],
    ['123456', '12345', false],
    ['5045a', '5045a', false],
  ])('the postcode %o shows as %o and may be sent: %o', (postcode, shown, valid) => {
    expect(ExtraInfoForm.formatPostCode(postcode)).toBe(shown);
    expect(ExtraInfoForm.isPostcodeValid(postcode)).toBe(valid);
  });
});
