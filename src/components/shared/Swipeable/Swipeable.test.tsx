/*
 * Checks which side's action a released drag triggers.
 */
import { releaseAction } from '.';

describe('releasing a swiped row', () => {
  it.each([
    ['past the distance to the left with right buttons', -200, true, true, 'right'],
    ['short of the distance', -199, true, true, null],
    ['past the distance to the left without right buttons', -250, false, true, null],
    ['past the distance to the right with left buttons', 200, true, true, 'left'],
    ['past the distance to the right without left buttons', 250, true, false, null],
  ] as const)('%s', (_name, dx, hasRight, hasLeft, action) => {
    // Both distances are 200 and the limit counts as reached: -200 triggers the right action, -199
    // nothing.
    expect(releaseAction(dx, 200, 200, hasRight, hasLeft)).toBe(action);
  });
});
