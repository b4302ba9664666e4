/* global jest */
// Set once for every component test file (jest `setupFiles` of the `ui` project).

// Safe-area insets come from a native module; the library's stand-in gives fixed insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The keyboard's insets come from a native module; the library's stand-in draws its views plainly.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
