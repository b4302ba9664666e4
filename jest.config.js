// Logic runs in Node (real HTTP against servers on 127.0.0.1); components run under the
// React Native preset with @testing-library/react-native.
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@noble/.*',
  'axios',
  'hono',
  '@hono/.*',
  'otpauth',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];
const transform = { '\\.html$': '<rootDir>/jest/htmlText.js' };
// The mutation run's sandboxes are copies of the project: never modules or tests of this one.
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp[^/]*/'];

module.exports = {
  // Component tests render whole screens; on a loaded machine the default 5 s is too tight.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'logic',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/dev-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/metro/**/*.test.js', '<rootDir>/eslint/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/setup.js'],
      transformIgnorePatterns,
      transform,
      modulePathIgnorePatterns,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1', '^@dev-server/(.*)$': '<rootDir>/dev-server/src/$1' },
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setup.js', '<rootDir>/jest/setup.ui.js'],
      transformIgnorePatterns,
      transform,
      modulePathIgnorePatterns,
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/jest/svgMock.js',
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@assets/(.*)$': '<rootDir>/assets/$1',
        '^@dev-server/(.*)$': '<rootDir>/dev-server/src/$1',
      },
    },
  ],
};
