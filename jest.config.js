// Every test runs twice, under the Android and the iOS preset, so the bundler's choice of
// `name.android.ts` / `name.ios.ts` and `Platform.OS` are those of each phone.

// The preset Expo's own packages bring, found where expo finds it.
const expoBabelPreset = require.resolve('babel-preset-expo', {
  paths: [require.resolve('expo/package.json')],
});

const platform = (preset, name) => ({
  preset,
  // The platform presets replace the default preset's Babel options with the bundler's
  // caller alone; without a Babel file of its own the project needs Expo's preset named.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        caller: { name: 'metro', bundler: 'metro', platform: name },
        presets: [expoBabelPreset],
      },
    ],
  },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/scripts/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|js-md5|zustand|@native-html/.*|stringify-entities|character-entities-html4|character-entities-legacy)',
  ],
  clearMocks: true,
});

module.exports = {
  projects: [platform('jest-expo/android', 'android'), platform('jest-expo/ios', 'ios')],
  testTimeout: 30000,
};
