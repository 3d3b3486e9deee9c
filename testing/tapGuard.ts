// Paying buttons and dialog backdrops ignore a press that comes just after their screen came to
// the front or their dialog opened. Tests that press such a control as soon as it shows let the
// fake clock run out that guard first, and only as far as it still has to run.
import { act } from '@testing-library/react-native';

import { tapGuardRemainingMs } from '../components/tapGuard';

export function pastTapGuard(): void {
  const ms = tapGuardRemainingMs();
  if (ms > 0) act(() => jest.advanceTimersByTime(ms));
}
