import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// The session record (number, name, push token) stays on the phone it was verified on.
// allowBackup="false" stops cloud backup, but from Android 12 a device-to-device transfer still
// copies the app's data unless data-extraction rules exclude it; before Android 12 the
// full-backup rules apply. Both exclude every domain the system knows.

export const DATA_EXTRACTION_RULES = 'data_extraction_rules';
export const FULL_BACKUP_CONTENT = 'full_backup_content';

// Credential-protected storage, then device-protected storage (direct boot).
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const;

const excludeAll = (indent: string) =>
  domains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12 and later: nothing goes to a cloud backup or to another phone. -->
<data-extraction-rules>
    <cloud-backup>
${excludeAll('        ')}
    </cloud-backup>
    <device-transfer>
${excludeAll('        ')}
    </device-transfer>
</data-extraction-rules>
`;

const fullBackupContent = `<?xml version="1.0" encoding="utf-8"?>
<!-- Up to Android 11: nothing goes to a backup or to another phone. -->
<full-backup-content>
${excludeAll('    ')}
</full-backup-content>
`;

const withRulesFiles: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = join(await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot), 'xml');
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      await writeFile(join(dir, `${FULL_BACKUP_CONTENT}.xml`), fullBackupContent);
      return mod;
    },
  ]);

const withRulesAttributes: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    app.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_CONTENT}`;
    return mod;
  });

const withNoDataExtraction: ConfigPlugin = (config) => withRulesAttributes(withRulesFiles(config));

export default withNoDataExtraction;
