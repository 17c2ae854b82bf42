module.exports = {
  preset: 'jest-expo',
  // `npm test` runs these at a low priority beside the web export and the browser tests, so a
  // test's clock keeps running while it waits for a processor: five seconds is too tight there.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.components.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|@gorhom/.*|react-redux|redux-persist|immer)',
    // React's renderers ship built as plain CommonJS: compiling them again costs seconds a worker.
    'node_modules/react-native/Libraries/Renderer/implementations/',
  ],
};
