import { devRoutesEnabled, galleryRequest } from './devRoutes';

describe('development routes', () => {
  it.each([
    [{ DEV_ROUTES: 'true' }, true],
    [{ DEV_ROUTES: 'false' }, false],
    [{ DEV_ROUTES: true }, false],
    [{}, false],
    [undefined, false],
  ])('with settings %p are on: %p', (extra, on) => {
    expect(devRoutesEnabled(extra)).toBe(on);
  });

  it.each([
    ['?gallery=1', { section: null }],
    ['?gallery=1&section=WeekCalendar', { section: 'WeekCalendar' }],
    ['?gallery=0', null],
    ['', null],
    [undefined, null],
  ])('reads the address %p as %p', (search, request) => {
    expect(galleryRequest(search)).toEqual(request);
  });
});
