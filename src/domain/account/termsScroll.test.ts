/*
 * Checks the two scroll calculations with plain numbers, without rendering anything.
 */
import { END_TOLERANCE, hasReachedEnd, needsScrolling } from './termsScroll';

// With a tolerance of 10, a 2000-point text in a 500-point area ends at offset 1490: 500 + 1490
// reaches 1990, while 1489 falls one short. A negative offset counts as 0, and an unmeasured area
// is never at the end.
describe('reaching the end of the terms', () => {
  it.each([
    // visible, offset, content, reached
    ['text shorter than the area', 500, 0, 300, true],
    ['text exactly as tall as the area', 500, 0, 500, true],
    ['long text at the top', 500, 0, 2000, false],
    ['long text just short of the tolerance', 500, 1500 - END_TOLERANCE - 1, 2000, false],
    ['long text within the tolerance', 500, 1500 - END_TOLERANCE, 2000, true],
    ['long text scrolled to the very end', 500, 1500, 2000, true],
    ['an overscroll past the end', 500, 1600, 2000, true],
    ['a bounce above the top does not count as progress', 500, -200, 2000, false],
    ['nothing measured yet', 0, 0, 2000, false],
  ])('%s', (_name, visibleHeight, offsetY, contentHeight, reached) => {
    expect(hasReachedEnd({ visibleHeight, offsetY, contentHeight })).toBe(reached);
  });

  it('keeps a text taller than the visible area scrollable even when it fits the window', () => {
    // A 600-point text in a 450-point area on a 680-point window still hides its end.
    expect(needsScrolling(600, 450)).toBe(true);
    // Equal heights hide nothing, so the comparison is strict.
    expect(needsScrolling(450, 450)).toBe(false);
  });
});
