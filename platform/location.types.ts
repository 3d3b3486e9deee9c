import type { Rationale } from 'react-native';

// What the phone's and the browser's location modules share.

export type LocationRationale = Rationale;
export type Position = { latitude: number; longitude: number };

/** How long the position may take before it counts as not found. */
export const POSITION_TIMEOUT_MS = 15000;

/** A position from a fix's coordinates, or undefined when they are not two finite numbers. */
export function positionOf(
  coords: { latitude?: unknown; longitude?: unknown } | null | undefined,
): Position | undefined {
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The fix, or undefined when it fails or has not come within POSITION_TIMEOUT_MS. */
export async function withinTimeout(fix: Promise<Position | undefined>): Promise<Position | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), POSITION_TIMEOUT_MS);
  });
  try {
    return await Promise.race([fix.catch(() => undefined), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
