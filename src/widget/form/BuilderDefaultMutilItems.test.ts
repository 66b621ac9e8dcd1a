// Today is a local day: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import type { MultiPickerItem } from '../../bean/entity/MultiPickerItem';
import { BuilderDefaultMutilItems } from './BuilderDefaultMutilItems';

const at = (iso: string) => () => Date.parse(`${iso}T09:30:00+08:00`);
const texts = (items: readonly MultiPickerItem<number>[] | null | undefined) =>
  (items ?? []).map((i) => i.text);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));

describe('BuilderDefaultMutilItems', () => {
  it('offers the years from this one down to 1900, each with the months and days it has had', () => {
    const years = new BuilderDefaultMutilItems(at('2025-03-10')).buildYearMonthAndDate();
    expect(years).toHaveLength(2025 - 1900 + 1);
    expect([years[0]?.value, years.at(-1)?.value, years[0]?.text]).toEqual([2025, 1900, '2025']);
    // This year so far: January to March, and March up to today.
    expect(texts(years[0]?.children)).toEqual(['01', '02', '03']);
    expect(texts(years[0]?.children?.[2]?.children)).toEqual(range(1, 10));
    expect(texts(years[1]?.children)).toEqual(range(1, 12));
  });

  it.each([
    // today, year, month, its days
    ['2025-03-10', 2000, 2, 29],
    ['2025-03-10', 1900, 2, 28],
    ['2025-03-10', 2024, 2, 29],
    ['2025-03-10', 2023, 4, 30],
    ['2025-03-10', 2023, 12, 31],
    // On 29 February of a leap year that month of this year ends today.
    ['2024-02-29', 2024, 2, 29],
    ['2024-01-31', 2024, 1, 31],
  ])('on %s, %i-%i has %i days', (today, year, month, days) => {
    const years = new BuilderDefaultMutilItems(at(today)).buildYearMonthAndDate();
    const y = years.find((i) => i.value === year);
    const m = y?.children?.find((i) => i.value === month);
    expect(m?.children?.map((d) => d.value)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });
});
