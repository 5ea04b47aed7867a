process.env.TZ = 'America/New_York';

// Prebuilt bundles of plain script: running them through babel costs seconds and changes nothing.
const prebuiltScripts = [
  '/node_modules/expo/virtual/streams\\.js$',
  '/node_modules/react-native/Libraries/Renderer/implementations/',
];

const project = (platform) => ({
  preset: `jest-expo/${platform}`,
  globalSetup: '<rootDir>/jest/globalSetup.js',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // As the phone bundle resolves them (metro.config.js): by file, past the package's one entry.
    '^react-native-google-mobile-ads/src/(.*)$': '<rootDir>/node_modules/react-native-google-mobile-ads/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
  transformIgnorePatterns: [
    ...require(`jest-expo/${platform}/jest-preset`).transformIgnorePatterns,
    ...prebuiltScripts,
  ],
});

// Every suite runs under the iOS preset. The component suites (they draw the phone's own views) run under the
// Android preset as well; the modules, the web variants and the stand-in runs behave alike on both.
module.exports = {
  projects: [
    { ...project('ios'), testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)'] },
    {
      ...project('android'),
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.tsx'],
      testPathIgnorePatterns: [...project('android').testPathIgnorePatterns, '\\.standIns\\.test\\.tsx$'],
    },
  ],
};
