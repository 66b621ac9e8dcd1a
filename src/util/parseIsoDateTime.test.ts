/*
 * Checks `parseIsoDateTime` on texts without a zone, texts with one, and texts it must refuse.
 */
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  // The expected dates use the local constructor, whose months count from 0, so the cases hold in
  // whatever time zone the tests run.
  it.each([
    ['2026-03-10', new Date(2026, 2, 10)],
    ['2026-03-10T09:30', new Date(2026, 2, 10, 9, 30)],
    ['2026-03-10 09:30:15.250', new Date(2026, 2, 10, 9, 30, 15, 250)],
    ['20260310T093015', new Date(2026, 2, 10, 9, 30, 15)],
    ['2024-02-29T00:00:00', new Date(2024, 1, 29)],
  ])('reads %j as local time', (text, date) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The offset is subtracted: 09:30 at +08:00 is 01:30 UTC, and 09:30 at -0130 is 11:00 UTC.
  // 8.64e15 is the last millisecond a Date can hold.
  it.each([
    ['2026-03-10T09:30:00Z', Date.UTC(2026, 2, 10, 9, 30)],
    ['2026-03-10T09:30:00+08:00', Date.UTC(2026, 2, 10, 1, 30)],
    ['2026-03-10T09:30:00-0130', Date.UTC(2026, 2, 10, 11, 0)],
    ['2026-03-10T09:30:00.5+08', Date.UTC(2026, 2, 10, 1, 30, 0, 500)],
    ['+275760-09-13T00:00:00Z', 8.64e15],
  ])('reads %j with its zone', (text, ms) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  it.each([
    'Tue, 10 Mar 2026 09:30:00 GMT',
    '03/10/2026',
    '2026-3-10',
    '2026-13-01',
    '2026-04-31',
    '2025-02-29',
    '2026-03-10T25:00',
    '2026-03-10T09:60',
    'now',
    '',
    // outside the range of JavaScript dates
    '+275760-09-13T00:00:00-01:00',
    '+275760-09-14',
    '-271821-04-19T00:00:00Z',
    '+999999-01-01T00:00:00',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
