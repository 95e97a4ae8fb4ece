import { readStoredBoolean, readStoredInteger } from './storedValues';

describe('readStoredBoolean', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['1', true],
    ['0', false],
    ['"true"', true],
    ['"false"', false],
    ['"1"', true],
    ['"0"', false],
    [' "TRUE" ', true],
    ['True', true],
  ])('reads %s as %s', (text, expected) => {
    expect(readStoredBoolean(text)).toBe(expected);
  });

  it.each([[null], [''], ['2'], ['"yes"'], ['maybe'], ['null'], ['{}'], ['[true]']])('reads %p as absent', (text) => {
    expect(readStoredBoolean(text)).toBeNull();
  });
});

describe('readStoredInteger', () => {
  it.each([
    ['1719400000000', 1719400000000],
    ['"1719400000000"', 1719400000000],
    ['-3', -3],
    ['"7"', 7],
    ['7.0', 7],
    ['1.7194e12', 1719400000000],
  ])('reads %s as %d', (text, expected) => {
    expect(readStoredInteger(text)).toBe(expected);
  });

  it.each([[null], ['1.5'], ['"1.5"'], ['true'], ['"next tuesday"'], ['1e400'], ['9007199254740993'], ['{']])(
    'reads %p as absent',
    (text) => {
      expect(readStoredInteger(text)).toBeNull();
    },
  );
});
