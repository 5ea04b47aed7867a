process.env.TZ = 'America/New_York';

const { transformIgnorePatterns } = require('jest-expo/ios/jest-preset');

module.exports = {
  preset: 'jest-expo/ios',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
  // Prebuilt bundles of plain script: running them through babel costs seconds and changes nothing.
  transformIgnorePatterns: [
    ...transformIgnorePatterns,
    '/node_modules/expo/virtual/streams\\.js$',
    '/node_modules/react-native/Libraries/Renderer/implementations/',
  ],
};
