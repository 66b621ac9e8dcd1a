/*
 * Checks the opening-hours texts at two levels: storeTimeRows as plain data, and
 * getStoreItemTimeList as rendered columns. Stores are built with just the fields a case needs, so
 * the rest also show how missing hours read.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreItem } from '../../bean/entity/StoreItem';
import { getStoreItemTimeList, storeTimeRows } from './getStoreItemTimeList';

const store = (fields: Partial<StoreItem>) => Object.assign(new StoreItem(), fields);

describe('storeTimeRows', () => {
  it.each([
    ['seconds are cut', { weekdayopen: '10:00:00', weekdayclose: '22:00:00' }, 0, '10:00 - 22:00'],
    ['five characters and shorter stay', { weekendopen: '10:00', weekendclose: '9:30' }, 1, '10:00 - 9:30'],
    ['the cut counts characters', { holidayopen: '9:30:00', holidayclose: '' }, 2, '9:30: - '],
    ['only the opening time', { weekdayopen: '08:00' }, 0, '08:00 - '],
    ['a closed day', { weekendopen: '', weekendclose: '' }, 1, ' - '],
  ])('%s', (_name, fields, row, text) => {
    // The row number picks weekday (0), weekend (1) or holiday (2). The cut is by length, not by
    // colon: "9:30:00" has seven characters and keeps "9:30:".
    expect(storeTimeRows(store(fields))[row]).toEqual([expect.any(String), text]);
  });

  it('keeps all three rows, weekday, weekend and holiday, for a store without hours', () => {
    expect(storeTimeRows(store({}))).toEqual([
      ['weekday_opening', ' - '],
      ['weekend_opening', ' - '],
      ['holiday_opening', ' - '],
    ]);
  });
});

describe('getStoreItemTimeList', () => {
  it('gives the label column, the gap and the times column; labels without a screen are ""', () => {
    const items = getStoreItemTimeList(null, store({ weekdayopen: '10:00:00', weekdayclose: '22:00' }));
    expect(items).toHaveLength(3);
    const { getByTestId } = render(<div>{items}</div>);
    // The three times are joined without a separator: "10:00 - 22:00", then " - " twice for the
    // days without hours.
    expect(getByTestId('store-hours').textContent).toBe('10:00 - 22:00 -  - ');
    // Three label elements remain even with empty text, so both columns have the same number of
    // rows.
    expect(getByTestId('store-hours-labels').children).toHaveLength(3);
    expect(getByTestId('store-hours-labels').textContent).toBe('');
  });
});
