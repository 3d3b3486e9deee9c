import type { PermissionRationale } from './permissions';

export type { PermissionRationale } from './permissions';

// A browser saves downloads without a storage permission.
export async function requestStoragePermissions(
  _rationale: PermissionRationale,
  _readRationale?: PermissionRationale,
): Promise<void> {}

export const permissions = { requestStoragePermissions };
