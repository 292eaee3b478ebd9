import { platformRandomUint32 } from '../platform/random_source';
import { drawDigit, generateRandom } from './generate_random';

const TWO_POW_32 = 2 ** 32;

/** A source that gives these values in turn, and fails loudly if asked for more. */
function sequence(...values: number[]) {
  let next = 0;
  return jest.fn(() => {
    const value = values[next];
    next += 1;
    if (value === undefined) {
      throw new Error(`The source was asked for value ${next}, only ${values.length} were set`);
    }
    return value;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('drawDigit', () => {
  // 2^32 leaves 4 over when divided by 9: the last four values would make 0 to 3 likelier.
  test.each([
    { below: 4, wouldBe: 0 },
    { below: 3, wouldBe: 1 },
    { below: 2, wouldBe: 2 },
    { below: 1, wouldBe: 3 },
  ])('rejects 2^32 - $below, which would give $wouldBe, and draws again', ({ below }) => {
    const source = sequence(TWO_POW_32 - below, 7);

    expect(drawDigit(source)).toBe(7);
    expect(source).toHaveBeenCalledTimes(2);
  });

  test('draws as often as it takes: all four rejected values, then one it keeps', () => {
    const source = sequence(TWO_POW_32 - 1, TWO_POW_32 - 4, TWO_POW_32 - 2, TWO_POW_32 - 3, 13);

    expect(drawDigit(source)).toBe(4);
    expect(source).toHaveBeenCalledTimes(5);
  });

  test.each([
    { value: TWO_POW_32 - 5, digit: 8 },
    { value: 0, digit: 0 },
    { value: 8, digit: 8 },
    { value: 9, digit: 0 },
  ])('keeps $value at the first draw, giving $digit', ({ value, digit }) => {
    const source = sequence(value);

    expect(drawDigit(source)).toBe(digit);
    expect(source).toHaveBeenCalledTimes(1);
  });
});

describe('generateRandom', () => {
  test('keeps leading zeros', () => {
    expect(generateRandom(() => 0)).toBe('000000');
  });

  test('puts the first digit drawn leftmost', () => {
    expect(generateRandom(sequence(1, 2, 3, 4, 5, 6))).toBe('123456');
  });

  test('a rejected value costs a draw, not a digit', () => {
    expect(generateRandom(sequence(1, TWO_POW_32 - 1, 2, 3, 4, 5, 6))).toBe('123456');
  });

  test('from the real source, every code is six digits from 0 to 8, and each shows up everywhere', () => {
    const codes = Array.from({ length: 5000 }, () => generateRandom());

    for (const code of codes) {
      expect(code).toMatch(/^[0-8]{6}$/);
    }
    // With 5000 codes, a digit missing from a position by chance is below 1 in 10^250.
    for (let position = 0; position < 6; position += 1) {
      const seen = new Set(codes.map((code) => code[position]));
      expect([...seen].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
    }
  });

  test('the real source gives whole numbers from 0 to 2^32 - 1', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(0).mockReturnValueOnce(1 - Number.EPSILON / 2);

    expect([platformRandomUint32(), platformRandomUint32()]).toEqual([0, TWO_POW_32 - 1]);
  });
});
