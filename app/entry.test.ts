import { AppRegistry } from 'react-native';

import { hasBackgroundHandler } from '../platform/__mocks__/push';

// Loading the entry is what the phone does first; it happens once, when this file loads.
const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../index');

it('registers the background push handler and the root component under "Kovra"', () => {
  expect(hasBackgroundHandler()).toBe(true);
  // (In development the framework also registers a stand-in under its default name.)
  const ours = register.mock.calls.filter(([name]) => name === 'Kovra');
  expect(ours).toHaveLength(1);
  expect(ours[0][1]()).toBe(jest.requireActual('./AppRoot').AppRoot);
});
