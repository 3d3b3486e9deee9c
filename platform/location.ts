import * as Location from 'expo-location';
import { PermissionsAndroid } from 'react-native';

import { positionOf, withinTimeout, type LocationRationale, type Position } from './location.types';

export { POSITION_TIMEOUT_MS, type LocationRationale, type Position } from './location.types';

// The phone's position for the store locator. Nothing here throws: a refused permission, location
// left off or no fix in time all end as "no position".

type Permission = (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS];

async function ask(permission: Permission, rationale: LocationRationale): Promise<boolean> {
  try {
    return (await PermissionsAndroid.request(permission, rationale)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

/** Asks for precise location; true when granted. */
export function requestFineLocation(rationale: LocationRationale): Promise<boolean> {
  return ask(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
}

/** Asks for approximate location; true when granted. */
export function requestCoarseLocation(rationale: LocationRationale): Promise<boolean> {
  return ask(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION, rationale);
}

/** Shows the system's prompt to turn location on when it is off; ends however it was answered. */
export async function promptLocationOn(): Promise<void> {
  try {
    await Location.enableNetworkProviderAsync();
  } catch {
    // Refused or not possible: the position request that follows tells.
  }
}

/** The current position without high accuracy, or undefined when none came within the time-out. */
export function getCurrentPosition(): Promise<Position | undefined> {
  return withinTimeout(
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }).then((p) =>
      positionOf(p?.coords),
    ),
  );
}

export const location = { requestFineLocation, requestCoarseLocation, promptLocationOn, getCurrentPosition };
