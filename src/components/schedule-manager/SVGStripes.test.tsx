import { stripesTransform } from './SVGStripes';

describe('stripes', () => {
  it.each([
    [undefined, 'rotate(-45)'],
    [0, 'rotate(-45)'],
    [30, 'rotate(30)'],
  ])('a rotation of %s turns the pattern by %s', (rotation, transform) => {
    expect(stripesTransform(rotation)).toBe(transform);
  });
});
