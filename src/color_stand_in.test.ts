// The phones' stand-in for the `color` library (metro/color.js) answers what the library answers:
// the figures below are the library's own for each colour.
import color from '../metro/color';

test.each([
  ['#FFFFFF', true],
  ['#000000', false],
  ['#FF5722', false],
  ['#1A2F45', false],
  ['yellow', true],
  ['navy', false],
  ['rgba(255, 255, 255, 0.12)', true],
  ['hsl(120, 100%, 25%)', false],
  ['#808080', true],
  ['#7F7F7F', false],
  ['transparent', false],
])('%s is light: %s', (value, light) => {
  expect(color(value).isLight()).toBe(light);
});

test('a colour it cannot read is an error, as in the library', () => {
  expect(() => color('not a colour')).toThrow('Unable to parse color');
});
