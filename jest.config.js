process.env.TZ = 'America/New_York';

module.exports = {
  preset: 'jest-expo/ios',
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
};
