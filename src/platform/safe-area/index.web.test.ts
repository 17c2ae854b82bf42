/**
 * @jest-environment jsdom
 */
import { initialSafeArea } from './index.web';

// jsdom computes no env() values: the probe's computed paddings stand in for a phone's notch.
function withPaddings(paddings: Partial<CSSStyleDeclaration> | null) {
  // The real function is kept before the spy replaces it; calling `window.getComputedStyle` inside
  // the mock would recurse.
  const real = window.getComputedStyle;
  const spy = jest.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = real(element);
    return paddings ? ({ ...style, ...paddings } as CSSStyleDeclaration) : style;
  });
  return () => spy.mockRestore();
}

// Computed paddings are cut to whole pixels, so "59.5px" reads as 59, and an empty value counts as
// 0.
test.each([
  [
    'a notched phone',
    { paddingTop: '47px', paddingBottom: '34px', paddingLeft: '0px', paddingRight: '0px' },
    { top: 47, bottom: 34, left: 0, right: 0 },
  ],
  [
    'a page without insets',
    { paddingTop: '', paddingBottom: '', paddingLeft: '', paddingRight: '' },
    { top: 0, bottom: 0, left: 0, right: 0 },
  ],
  [
    'a landscape notch',
    { paddingTop: '0px', paddingBottom: '21px', paddingLeft: '59px', paddingRight: '59.5px' },
    { top: 0, bottom: 21, left: 59, right: 59 },
  ],
])('reads the insets of %s at once and leaves no probe behind', (_, paddings, insets) => {
  // The spy is lifted before the assertions, so a failing one cannot leave it in place for the
  // next row.
  const restore = withPaddings(paddings);
  const before = document.body.childElementCount;
  const metrics = initialSafeArea();
  restore();
  expect(metrics?.insets).toEqual(insets);
  expect(metrics?.frame).toEqual(expect.objectContaining({ x: 0, y: 0 }));
  // An unchanged child count shows that the measuring element was removed from the body again.
  expect(document.body.childElementCount).toBe(before);
});
