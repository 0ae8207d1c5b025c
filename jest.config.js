/**
 * Splits the tests into two Jest projects: app tests run under the Expo preset with the device
 * fakes set up, sandbox tests in plain Node from their own folder. Both share this pattern, whose
 * negative lookahead lets Babel transform the listed packages while others in node_modules are
 * skipped.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@gorhom/.*|@maplibre/.*|lottie-react-native|@lottiefiles/.*|@badrap/valita)',
];
/**
 * The app project adds '/sandbox/' to these, leaving that folder to the other project.
 */
const ignored = ['/node_modules/', '/e2e/', '/dist', '/.cache/', '/bench/'];

module.exports = {
  // A file's first test also loads the screen's whole module graph, which on a busy machine can outlast Jest's 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/testing/jestEnvironment.js',
      resolver: 'react-native-worklets/jest/resolver',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
      testPathIgnorePatterns: [...ignored, '/sandbox/'],
      modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.cache', '<rootDir>/bench/reference'],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      testPathIgnorePatterns: ignored,
    },
  ],
};
