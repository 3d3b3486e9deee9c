import { PermissionsAndroid, type Rationale } from 'react-native';

// Runtime storage permissions, asked before a file goes to the download folder.

export type PermissionRationale = Rationale;

/**
 * Asks for the permission to write to storage, waits for the answer, then asks for the one to
 * read. The answers are not used: what the download manager does without them is the phone's
 * business, so a refusal or a failed request never stops the caller.
 */
export async function requestStoragePermissions(rationale: PermissionRationale): Promise<void> {
  for (const permission of [
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  ]) {
    try {
      await PermissionsAndroid.request(permission, rationale);
    } catch {
      // Ignored, as is a refusal.
    }
  }
}

export const permissions = { requestStoragePermissions };
