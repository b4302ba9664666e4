/* global jest */
// Set once for every test file (jest `setupFiles`).

// The phone's key-value storage has no native side under jest: every file gets the library's
// in-memory stand-in, emptied by the app-services helper before each test that composes the app.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
