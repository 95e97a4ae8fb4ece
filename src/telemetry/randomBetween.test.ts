import { randomBetween } from './randomBetween';

describe('randomBetween', () => {
  it.each([
    [1, 3, 0, 1],
    [1, 3, 0.999999, 3],
    [5, 5, 0.5, 5],
    [-2, 2, 0.5, 0],
  ])('draws from %i to %i inclusive (random %d gives %i)', (min, max, random, expected) => {
    expect(randomBetween(min, max, () => random)).toBe(expected);
  });

  it('stays within the range with the platform generator', () => {
    const drawn = new Set(Array.from({ length: 200 }, () => randomBetween(0, 2)));
    expect([...drawn].sort()).toEqual([0, 1, 2]);
  });

  it('fails with a range error when max is below min', () => {
    expect(() => randomBetween(6, 5)).toThrow(RangeError);
  });
});
