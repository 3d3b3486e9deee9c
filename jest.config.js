/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/testing/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/tools/bench/reference/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/tools/bench/reference/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@scure/.*|hono|@hono/.*|fflate|fast-check|pure-rand|react-native-.*))',
  ],
};
