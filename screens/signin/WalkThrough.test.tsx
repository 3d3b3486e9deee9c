import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../app/navigationRef';
import { installBackend } from '../../testing/backend';
import { rootRouteNames, renderSignIn } from '../../testing/signinTree';
import { transitionsEnded } from '../../testing/transitions';
import { walkThroughNext } from './WalkThrough';

function openWalkThrough(params: object | undefined) {
  installBackend();
  renderSignIn([{ name: 'MobileLogin' }, { name: 'OTPPage' }, { name: 'WalkThrough', params }]);
}

/** The root stack's routes with their params, as left by the walkthrough. */
const rootRoutes = () =>
  navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));

async function finishWith(how: 'Skip' | 'Done') {
  if (how === 'Done') {
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('Next'));
  }
  expect(screen.queryByText(how === 'Done' ? 'Skip' : 'Done')).toBeNull();
  fireEvent.press(screen.getByText(how));
  await waitFor(() => expect(rootRouteNames()).toHaveLength(2));
  await transitionsEnded();
  return rootRoutes();
}

describe('walkThroughNext', () => {
  it.each([
    ['Prepaid', 'PrepaidHome'],
    ['Postpaid', 'PostPaidHome'],
    [undefined, 'PostPaidHome'],
    ['Hybrid', 'PostPaidHome'],
  ])('for %s pushes %s, two levels deep', (accountType, home) => {
    const push = jest.fn();
    walkThroughNext({ push }, accountType);
    expect(push.mock.calls).toEqual([[home, { screen: home, params: { screen: 'Home', params: {} } }]]);
  });
});

describe('WalkThrough', () => {
  it.each([
    ['Prepaid', 'PrepaidHome'],
    ['Postpaid', 'PostPaidHome'],
    [undefined, 'PostPaidHome'],
  ])('Skip on the first slide ends like Done on the last, for %s', async (accountType, home) => {
    const params = accountType === undefined ? undefined : { accountType, number: '57000001', username: 'A' };
    openWalkThrough(params);
    const skipped = await finishWith('Skip');
    screen.unmount();
    openWalkThrough(params);
    const done = await finishWith('Done');
    expect(done.map((r) => r.name)).toEqual(['Auth', home]);
    expect(skipped).toEqual(done);
  });
});
