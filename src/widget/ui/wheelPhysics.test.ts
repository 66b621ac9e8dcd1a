import { dragOffset, releaseVelocity, snapIndex, stepIndex } from './wheelPhysics';

describe('wheel physics', () => {
  it.each([
    // offset, velocity (px/ms), count -> the item the wheel rests on (items 50 px)
    [0, 0, 10, 0],
    [24, 0, 10, 0],
    [25, 0, 10, 1],
    [260, 0, 10, 5],
    [-80, 0, 10, 0],
    [900, 0, 10, 9],
    // A fling carries on: 0.5 px/ms goes about one more item, 2 px/ms about four.
    [100, 0.5, 10, 3],
    [100, 2, 10, 6],
    [300, -2, 10, 2],
    [400, 5, 10, 9],
    [100, -5, 10, 0],
    [0, 0, 1, 0],
    [0, 0, 0, -1],
  ])('let go at %i with %f px/ms over %i items: rests on %i', (offset, velocity, count, index) => {
    expect(snapIndex(offset, velocity, 50, count)).toBe(index);
  });

  it.each([
    // start, finger travel (down is positive), count -> offset
    [100, -60, 10, 160],
    [100, 40, 10, 60],
    // Past the first item only a part of the pull is followed, past the last the same.
    [0, 100, 10, -35],
    [450, -100, 10, 485],
    [0, 10, 0, -3.5],
  ])('dragging from %i by %i over %i items gives %f', (start, travel, count, offset) => {
    expect(dragOffset(start, travel, count, 50)).toBeCloseTo(offset, 6);
  });

  it.each([
    ['a steady drag', [0, 10, 20, 30].map((t) => ({ offset: t * 2, time: t })), 30, 2],
    [
      'only the last 100 ms count',
      [
        { offset: 0, time: 0 },
        { offset: 0, time: 200 },
        { offset: 50, time: 300 },
      ],
      300,
      0.5,
    ],
    [
      'a finger that stood still before lifting',
      [
        { offset: 0, time: 0 },
        { offset: 60, time: 30 },
      ],
      200,
      0,
    ],
    ['one sample', [{ offset: 10, time: 5 }], 5, 0],
    ['no samples', [], 5, 0],
  ])('the speed of %s', (_, samples, release, velocity) => {
    expect(releaseVelocity(samples, release)).toBeCloseTo(velocity, 6);
  });

  it.each([
    [3, 1, 10, 4],
    [0, -1, 10, 0],
    [9, 5, 10, 9],
    [2, 0, 0, -1],
  ])('a step from %i by %i over %i items lands on %i', (index, step, count, expected) => {
    expect(stepIndex(index, step, count)).toBe(expected);
  });
});
