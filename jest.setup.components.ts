// Only component test files warm the renderer: importing the testing library installs its
// cleanup after every test, which plain unit tests (some on fake timers) must not get.
export {};

if (expect.getState().testPath?.endsWith('.tsx')) {
  // Registered before the library's own cleanup, so it still sees the last rendered tree.
  jest.requireActual<typeof import('./jest.bareText')>('./jest.bareText').installBareTextCheck();
  jest.requireActual('./jest.warmup');
}
