import { createScaling } from '@/theme';

import { layoutConstants, quarterRun } from './constants';

describe('layout constants', () => {
  it.each([
    [360, 640],
    [640, 360],
  ])('a %i x %i window gives seven day columns spanning its long side', (w, h) => {
    const { DAY_SIZE } = layoutConstants(w, h);
    expect(DAY_SIZE).toBeCloseTo(91.43, 2);
    expect(7 * DAY_SIZE).toBeCloseTo(640, 6);
  });

  it('keeps the design sizes on the reference screen, the quarter column unscaled', () => {
    expect(layoutConstants(350, 680)).toEqual({
      DAY_SIZE: 680 / 7,
      TIME_SIZE: 5.65,
      GRAPH_SIZE: 285,
      BULLET_SIZE: 18,
      EDITOR_ARROW: 65,
      EDITOR_BUTTON: 50,
      TIME_SLOT_SIZE: 50,
      DRAWER_SIZE: 300,
    });
  });

  it('measures a run of quarter hours as columns plus their gaps', () => {
    const { ms } = createScaling(350, 680);
    // 4 x 5.65 + 4 x 2: one hour of the graph
    expect(quarterRun(4, ms, 5.65)).toBeCloseTo(30.6, 10);
    expect(quarterRun(68, ms, 5.65)).toBeCloseTo(68 * 7.65, 10);
  });
});
