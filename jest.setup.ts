// Shared test set-up: platform modules without a JS fallback get their mocks here.
export {};

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain has no JS fallback: an in-memory stand-in that tests can inspect and reset.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Every language's table is there from the start, so a test can switch and read at once.
jest.mock('@/strings/tables', () => jest.requireActual('@/strings/allTables'));

// Secure random bytes as the browser build draws them (Node has the same crypto.getRandomValues).
jest.mock('@/platform/random', () => jest.requireActual('@/platform/random/index.web'));
