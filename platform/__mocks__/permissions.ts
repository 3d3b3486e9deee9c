import type { PermissionRationale } from '../permissions';

export type { PermissionRationale } from '../permissions';

// Test double of the storage permissions: records every request with its explanation and
// answers at once.
type MockState = { requests: PermissionRationale[] };

const KEY = Symbol.for('kovra.permissionsMock');
const g = globalThis as unknown as Record<symbol, MockState | undefined>;
const state: MockState = (g[KEY] ??= { requests: [] });

export async function requestStoragePermissions(rationale: PermissionRationale): Promise<void> {
  state.requests.push(rationale);
}

export const permissions = { requestStoragePermissions };

/** The explanations of the storage-permission requests made so far, oldest first. */
export function storagePermissionRequests(): PermissionRationale[] {
  return [...state.requests];
}

export function resetPermissions(): void {
  state.requests = [];
}

if (typeof beforeEach === 'function') {
  try {
    beforeEach(resetPermissions);
  } catch {
    // Loaded from inside a test: an earlier load's hook already resets the double.
  }
}
