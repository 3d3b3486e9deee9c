import { execFileSync } from 'node:child_process';
import path from 'node:path';

// On a disk that ignores letter case (macOS, Windows) `./AddAccount` can open `addAccount.ts`:
// no two tracked paths, nor two module names (a path without its extension), may differ in case only.

const SOURCE_EXTENSION = /\.(tsx?|jsx?|mjs|cjs|json)$/i;

/** Groups of paths, directories and module names that are one name on a case-blind disk. */
function caseCollisions(files: readonly string[]): string[][] {
  const names = new Set<string>();
  for (const file of files) {
    const parts = file.split('/');
    for (let i = 1; i < parts.length; i++) names.add(parts.slice(0, i).join('/') + '/');
    names.add(file);
    names.add(file.replace(SOURCE_EXTENSION, ''));
  }
  const byKey = new Map<string, string[]>();
  for (const name of names) {
    const key = name.toLowerCase();
    byKey.set(key, [...(byKey.get(key) ?? []), name]);
  }
  return [...byKey.values()].filter((group) => group.length > 1);
}

describe('letter case of paths', () => {
  it.each([
    [['screens/account/addAccount.ts', 'screens/account/AddAccount.tsx'], 1],
    [['screens/account/prepaidHome.test.ts', 'screens/account/PrepaidHome.test.tsx'], 1],
    [['screens/Home/a.ts', 'screens/home/b.ts'], 1],
    [['README.md', 'readme.md'], 1],
    [['platform/push.ts', 'platform/push.web.ts', 'screens/account/lists/lists.ts'], 0],
  ])('finds the names that differ only in case among %j', (files, groups) => {
    expect(caseCollisions(files)).toHaveLength(groups);
  });

  it('no two tracked paths of the repository differ only in case', () => {
    const root = path.resolve(__dirname, '..');
    const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
      .split('\0')
      .filter(Boolean);
    expect(tracked.length).toBeGreaterThan(0);
    expect(caseCollisions(tracked)).toEqual([]);
  });
});
