/*
 * Checks the contrast arithmetic against known ratios, then runs the app's real colours through
 * it. Bar titles get their colour from readableOn, while the other texts are fixed pairs measured
 * directly. Bar fills come from the page catalogue, so a page added there is covered without an
 * edit here.
 */
import { MaterialColors, NOTICE_FILL, PANEL_FILL } from '../constants/colors';
import { PAGE_CATALOGUE } from '../navigation/page_catalogue';
import { READABLE_CONTRAST, contrastRatio, readableOn } from './contrast';
import { appTheme } from './theme';

test('the ratio is WCAG’s: 21 for black on white, 1 for a colour on itself, either way round', () => {
  // Luminance runs from 0 for black to 1 for white, so this is (1 + 0.05) / (0 + 0.05) = 21.
  expect(contrastRatio(MaterialColors.black, MaterialColors.white)).toBeCloseTo(21, 5);
  expect(contrastRatio(MaterialColors.white, MaterialColors.black)).toBeCloseTo(21, 5);
  expect(contrastRatio(MaterialColors.teal, MaterialColors.teal)).toBe(1);
  // Material's orange with white, as a contrast checker gives it.
  expect(contrastRatio(MaterialColors.white, MaterialColors.orange)).toBeCloseTo(2.16, 2);
});

test.each(Object.values(PAGE_CATALOGUE).map((page) => [page.title, page.color] as const))(
  '%s: its title reads on its bar (%s)',
  (_, color) => {
    // Black is returned without being measured, yet still passes: a fill's ratios with white and
    // black multiply to 21, so white below 4.5 leaves black above 4.66.
    expect(contrastRatio(readableOn(color), color)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  },
);

test.each([
  ['orange', MaterialColors.orange, MaterialColors.black],
  ['green', MaterialColors.green, MaterialColors.black],
  ['teal', MaterialColors.teal, MaterialColors.black],
  ['red', MaterialColors.red, MaterialColors.black],
  ['pink', MaterialColors.pink, MaterialColors.black],
  ['indigo', MaterialColors.indigo, MaterialColors.white],
  ['black', MaterialColors.black, MaterialColors.white],
])('on the %s bar the title is %s', (_, fill, title) => {
  expect(readableOn(fill)).toBe(title);
});

// No function picks these colours, so a palette change could make one unreadable unnoticed.
test.each([
  [
    'a text button’s label (Retry, Reload) on the white body',
    appTheme.colors.primaryText,
    MaterialColors.white,
  ],
  ['the failure view’s message on the white area', MaterialColors.red700, MaterialColors.white],
  ['the panel’s white text on its fill', MaterialColors.white, PANEL_FILL],
  ['a notice’s white text on its fill', MaterialColors.white, NOTICE_FILL],
])('%s reads', (_, text, ground) => {
  expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
});

test('a colour that is not #RRGGBB is refused rather than misread', () => {
  // Matching the message tells the deliberate refusal from an incidental TypeError.
  expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', MaterialColors.white)).toThrow(/#RRGGBB/);
});
