import { PermissionsAndroid, type Rationale } from 'react-native';

// Runtime storage permissions, asked before a file goes to the download folder.

export type PermissionRationale = Rationale;

/**
 * Asks for the permission to write to storage, waits for the answer, then asks for the one to
 * read (with `readRationale` when the read ask explains itself apart). The answers are not used:
 * what the download manager does without them is the phone's business, so a refusal or a failed
 * request never stops the caller.
 */
export async function requestStoragePermissions(
  rationale: PermissionRationale,
  readRationale: PermissionRationale = rationale,
): Promise<void> {
  for (const [permission, why] of [
    [PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale],
    [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, readRationale],
  ] as const) {
    try {
      await PermissionsAndroid.request(permission, why);
    } catch {
      // Ignored, as is a refusal.
    }
  }
}

export const permissions = { requestStoragePermissions };
