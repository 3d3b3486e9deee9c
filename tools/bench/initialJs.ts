// Initial JavaScript: the scripts the browser has fetched when the first screen takes input,
// their size with gzip, and which of the app's own modules they hold (from their source maps).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { freshPage, watchForInput } from './browser';
import { moduleSizes, packageOf, type ModuleSize } from './bundle';

export type InitialJs = {
  files: string[];
  raw: number;
  gzip: number;
  ownModules: string[];
  /** Raw bytes of the scripts by package ("app" for our own code), largest first. */
  packages: ModuleSize[];
};

/** Paths of the scripts requested from navigation until a text field first takes input. */
export async function scriptsAtInput(browser: Browser, url: string): Promise<string[]> {
  const { context, page } = await freshPage(browser);
  try {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await page.addInitScript(watchForInput);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __inputAt?: number }).__inputAt);
    return [...new Set(scripts)];
  } finally {
    await context.close();
  }
}

/** The app's own source modules (not packages) of a script, from the source map beside it. */
function ownModulesOf(file: string): string[] {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
  return map.sources
    .filter((s) => s.startsWith('/') && !s.includes('node_modules/'))
    .map((s) => s.replace(/^\/+/, ''));
}

/** Sizes and own modules of the given scripts of a web build in `out`. */
export function initialJs(out: string, paths: string[]): InitialJs {
  let raw = 0;
  let gzip = 0;
  const ownModules: string[] = [];
  const packages = new Map<string, number>();
  for (const p of paths) {
    const file = join(out, p);
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    ownModules.push(...ownModulesOf(file));
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
    for (const [source, n] of moduleSizes(bytes.toString('utf8'), map))
      packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + n);
  }
  return {
    files: paths,
    raw,
    gzip,
    ownModules: [...new Set(ownModules)].sort(),
    packages: [...packages].map(([module, bytes]) => ({ module, bytes })).sort((a, b) => b.bytes - a.bytes),
  };
}

/** The folders whose screens load on first opening: none of their modules may be in the first load. */
export const DEFERRED_FOLDERS = ['screens/payments/', 'screens/wallet/', 'screens/help/'];

/** Own modules by top folder (`screens/x/` for screens), for the printed list. */
export function byFolder(modules: string[]): [string, string[]][] {
  const groups = new Map<string, string[]>();
  for (const m of modules) {
    const parts = m.split('/');
    const key =
      parts.length < 2
        ? '.'
        : parts[0] === 'screens' && parts.length > 2
          ? `screens/${parts[1]}/`
          : `${parts[0]}/`;
    groups.set(key, [...(groups.get(key) ?? []), m]);
  }
  return [...groups].sort(([a], [b]) => a.localeCompare(b));
}
