import { positionOf, withinTimeout, type LocationRationale, type Position } from './location.types';

export { POSITION_TIMEOUT_MS, type LocationRationale, type Position } from './location.types';

// A browser asks for the position itself, when it is first requested: the permission questions
// and the turn-on prompt of the phone answer at once here.
export async function requestFineLocation(_rationale: LocationRationale): Promise<boolean> {
  return true;
}

export async function requestCoarseLocation(_rationale: LocationRationale): Promise<boolean> {
  return true;
}

export async function promptLocationOn(): Promise<void> {}

/** The browser's position without high accuracy, or undefined when refused, failed or too late. */
export function getCurrentPosition(): Promise<Position | undefined> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve(undefined);
  return withinTimeout(
    new Promise<Position | undefined>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          (p) => resolve(positionOf(p?.coords)),
          () => resolve(undefined),
          { enableHighAccuracy: false },
        );
      } catch {
        resolve(undefined);
      }
    }),
  );
}

export const location = { requestFineLocation, requestCoarseLocation, promptLocationOn, getCurrentPosition };
