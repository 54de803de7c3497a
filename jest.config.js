// One project per platform where behaviour differs: every app test runs as Android (the side the
// browser follows too); files named *.ios.test.* and *.web.test.* add the other two platforms.
// The demo service's tests run under plain Node.
const ignore = ['/node_modules/', '/dist/', '/e2e/'];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-blob-util|supercluster|kdbush|topojson-client|world-atlas))',
];

const app = (preset, displayName, testMatch, extra = {}) => ({
  preset,
  displayName,
  testMatch,
  testPathIgnorePatterns: ignore,
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  ...extra,
});

module.exports = {
  // Screen tests render whole trees; with every project running in parallel on a busy machine the
  // first test of a suite can take longer than jest's default 5 s.
  testTimeout: 30000,
  projects: [
    app('jest-expo/android', 'android', ['<rootDir>/src/**/*.test.ts?(x)'], {
      testPathIgnorePatterns: [...ignore, '\\.ios\\.test\\.', '\\.web\\.test\\.'],
    }),
    app('jest-expo/ios', 'ios', ['<rootDir>/src/**/*.ios.test.ts?(x)']),
    app('jest-expo/web', 'web', ['<rootDir>/src/**/*.web.test.ts?(x)']),
    {
      preset: 'jest-expo/node',
      displayName: 'server',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      testEnvironment: 'node',
    },
  ],
};
