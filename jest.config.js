/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Screen tests drive whole navigators against the in-process stand-in; on a busy machine they
  // can take longer than Jest's default of 5 s.
  testTimeout: 30000,
  // Half the cores, and workers that grow past 1 GB between files start afresh: React Native
  // screen suites hold on to memory, and several runs at once would otherwise exhaust the machine.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1GB',
  setupFiles: ['<rootDir>/testing/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/testing/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/tools/bench/reference/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-android/', '<rootDir>/tools/bench/reference/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|@scure/.*|hono|@hono/.*|fflate|fast-check|pure-rand|react-native-.*))',
  ],
};
