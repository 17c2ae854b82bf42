// Only component test files warm the renderer: importing the testing library installs its
// cleanup after every test, which plain unit tests (some on fake timers) must not get.
export {};

if (expect.getState().testPath?.endsWith('.tsx')) jest.requireActual('./jest.warmup');
