import type { PermissionRationale } from '../permissions';

export type { PermissionRationale } from '../permissions';

// Test double of the storage permissions: records every request with its explanations (of the
// write ask, then of the read ask) and answers at once.
type Ask = { write: PermissionRationale; read: PermissionRationale };
type MockState = { requests: Ask[] };

const KEY = Symbol.for('kovra.permissionsMock');
const g = globalThis as unknown as Record<symbol, MockState | undefined>;
const state: MockState = (g[KEY] ??= { requests: [] });

export async function requestStoragePermissions(
  rationale: PermissionRationale,
  readRationale: PermissionRationale = rationale,
): Promise<void> {
  state.requests.push({ write: rationale, read: readRationale });
}

export const permissions = { requestStoragePermissions };

/** The explanations of the write asks of the storage-permission requests so far, oldest first. */
export function storagePermissionRequests(): PermissionRationale[] {
  return state.requests.map((r) => r.write);
}

/** Both explanations of each storage-permission request so far, oldest first. */
export function storagePermissionAsks(): Ask[] {
  return [...state.requests];
}

export function resetPermissions(): void {
  state.requests = [];
}
