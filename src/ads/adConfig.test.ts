import { adEventLine, qualifyingUnits, shuffled } from './adConfig';

describe('shuffled', () => {
  it('gives every order of three items equally often over an even spread of draws', () => {
    const steps = 12;
    const counts = new Map<string, number>();
    // Every pair of draws (one per swap) from an even grid over [0, 1).
    for (let a = 0; a < steps; a++) {
      for (let b = 0; b < steps; b++) {
        const draws = [a / steps, b / steps];
        const order = shuffled(['x', 'y', 'z'], () => draws.shift()!).join('');
        counts.set(order, (counts.get(order) ?? 0) + 1);
      }
    }
    expect(counts.size).toBe(6);
    expect(new Set(counts.values())).toEqual(new Set([(steps * steps) / 6]));
  });

  it('leaves its input alone and keeps every item', () => {
    const input = ['a', 'b', 'c', 'd'];
    const result = shuffled(input);
    expect(input).toEqual(['a', 'b', 'c', 'd']);
    expect([...result].sort()).toEqual(input);
  });
});

describe('qualifyingUnits', () => {
  it.each([
    [['adMobBanner'], 2],
    [['adMobNative', 'adMobBanner'], 2],
    [['AdMobBanner'], 0],
    [['adMobBanner '], 0],
    [[], 0],
  ])('page list %j qualifies %i of 2 units', (types, count) => {
    expect(qualifyingUnits(['u1', 'u2'], types, 'adMobBanner')).toHaveLength(count);
  });
});

describe('adEventLine', () => {
  it.each([
    [null, 'Admob Banner Ad: loaded -->  null'],
    [{ code: 3, message: 'No fill.' }, 'Admob Banner Ad: loaded -->  {code: 3, message: No fill.}'],
    [{ nested: { a: [1, 2] }, none: null }, 'Admob Banner Ad: loaded -->  {nested: {a: [1, 2]}, none: null}'],
  ])('writes %j as the argument map', (args, line) => {
    expect(adEventLine('Admob Banner Ad: ', 'loaded', args)).toBe(line);
  });
});
