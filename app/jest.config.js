/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/react-native-env.js',
  resolver: '<rootDir>/test/jest-resolver.js',
  setupFiles: [
    'react-native-gesture-handler/jestSetup.js',
    'react-native-google-mobile-ads/jest.setup.ts',
    '<rootDir>/test/setup.ts',
  ],
  moduleNameMapper: {
    // Node tests run the stand-in kits, as the web does; the haste platforms would otherwise pick the native ones.
    '^(\\./|@/platform/)native-kits$': '<rootDir>/src/platform/native-kits.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '\\.svg$': '<rootDir>/test/svg-stub.tsx',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble|mobx|mobx-react-lite|@gorhom|lottie-react-native|@lottiefiles|uuid|@frostbell))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  cacheDirectory: '<rootDir>/../.cache/jest',
};
