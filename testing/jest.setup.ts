/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JS side in Jest.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The keyboard library's own double: its provider a plain host element, its views plain ScrollView and View.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Phone services are replaced at our own platform layer (platform/__mocks__), never below it.
jest.mock('../platform/sms');
jest.mock('../platform/storage');
jest.mock('../platform/push');
jest.mock('../platform/downloads');
jest.mock('../platform/permissions');
jest.mock('../platform/contacts');
jest.mock('../platform/dialogs');
jest.mock('../platform/system');
jest.mock('../platform/links');
jest.mock('../platform/splash');
jest.mock('../platform/webview');
jest.mock('../platform/location');

require('./libraryWarnings').dropKnownLibraryWarnings();
