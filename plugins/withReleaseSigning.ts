import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Release builds are signed with the operator's upload key. Gradle reads the keystore, alias and
// passwords from the environment when it builds, so none of them is written into the generated
// project; with them unset a release build stops at signing instead of falling back to the debug
// keystore. Debug builds keep the debug keystore.
//
// The JavaScript of a release is bundled by Gradle with the settings of Gradle's environment.
// Without KOVRA_RELEASE there, nothing checks them (config/release.ts) and the stand-in's would be
// signed with the upload key, so the app's release tasks refuse to run.

export const uploadKeyVariables = {
  storeFile: 'KOVRA_UPLOAD_STORE_FILE',
  storePassword: 'KOVRA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KOVRA_UPLOAD_KEY_ALIAS',
  keyPassword: 'KOVRA_UPLOAD_KEY_PASSWORD',
} as const;

const MARKER = '// Kovra upload key';

const releaseSigningConfig = `
        release {
            ${MARKER}: from the environment of the build, never from the repository.
            def uploadStore = System.getenv('${uploadKeyVariables.storeFile}')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('${uploadKeyVariables.storePassword}')
                keyAlias System.getenv('${uploadKeyVariables.keyAlias}')
                keyPassword System.getenv('${uploadKeyVariables.keyPassword}')
            }
        }`;

const GUARD_MARKER = '// Kovra release guard';

// The same reading of KOVRA_RELEASE as config/release.ts: any value but empty, 0 or false.
const releaseGuard = `
${GUARD_MARKER}: a release is built with KOVRA_RELEASE set and its settings checked.
def kovraApp = project
gradle.taskGraph.whenReady { graph ->
    def flag = (System.getenv('KOVRA_RELEASE') ?: '').trim().toLowerCase()
    def releaseTasks = graph.allTasks.findAll { it.project == kovraApp && it.name.contains('Release') }
    if (!releaseTasks.isEmpty() && flag in ['', '0', 'false']) {
        throw new GradleException(
            'Release build refused without KOVRA_RELEASE=1: the app would be bundled with the ' +
            'stand-in settings. Set KOVRA_RELEASE=1 and the release settings in the environment of ' +
            'the prebuild and of this build (README, "Release builds").')
    }
}
`;

/** Appends the guard that stops the app's release tasks in a build without KOVRA_RELEASE. */
export function guardReleaseTasks(gradle: string): string {
  if (gradle.includes(GUARD_MARKER)) return gradle;
  return `${gradle.replace(/\s*$/, '\n')}${releaseGuard}`;
}

/** The text between the braces of the first `name {` block at or after `from`. */
function blockRange(text: string, name: string, from = 0): { open: number; close: number } | undefined {
  const match = new RegExp(`\\b${name}\\s*\\{`, 'g');
  match.lastIndex = from;
  const found = match.exec(text);
  if (!found) return undefined;
  const open = found.index + found[0].length;
  let depth = 1;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { open, close: i };
  }
  return undefined;
}

export function signReleaseWithUploadKey(gradle: string): string {
  if (gradle.includes(MARKER)) return gradle;
  const buildTypes = blockRange(gradle, 'buildTypes');
  const release = buildTypes && blockRange(gradle, 'release', buildTypes.open);
  if (!release || release.close > buildTypes.close) {
    throw new Error('app/build.gradle has no release build type to sign with the upload key');
  }
  // The template's reminder to replace the debug keystore is done with here.
  const body = gradle
    .slice(release.open, release.close)
    .replace(/^[ \t]*\/\/.*(keystore|signed-apk).*\n/gim, '');
  const uses = /signingConfig\s+signingConfigs\.\w+/;
  const signedBody = uses.test(body)
    ? body.replace(uses, 'signingConfig signingConfigs.release')
    : `\n            signingConfig signingConfigs.release${body}`;
  const signed = gradle.slice(0, release.open) + signedBody + gradle.slice(release.close);

  const signing = blockRange(signed, 'signingConfigs');
  if (!signing) throw new Error('app/build.gradle has no signingConfigs to add the upload key to');
  const head = signed.slice(0, signing.close).replace(/\s*$/, '');
  return `${head}${releaseSigningConfig}\n    ${signed.slice(signing.close)}`;
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('app/build.gradle is not Groovy: the upload key cannot be set');
    }
    mod.modResults.contents = guardReleaseTasks(signReleaseWithUploadKey(mod.modResults.contents));
    return mod;
  });

export default withReleaseSigning;
