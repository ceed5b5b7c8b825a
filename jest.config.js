module.exports = {
  preset: 'jest-expo',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './node_modules/react-native-google-mobile-ads/jest.setup.ts',
    './jest.setup.js',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-.*|i18next|react-i18next)',
  ],
  // The SDK's jest setup mocks its TypeScript sources; point the package at them so it applies.
  moduleNameMapper: {
    '^react-native-google-mobile-ads$':
      '<rootDir>/node_modules/react-native-google-mobile-ads/src/index.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/floor/'],
};
