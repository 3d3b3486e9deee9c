// Bundle figures: the JavaScript of a web build, raw and gzip, and which source modules the bytes
// of the bundle come from (read from its source map).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSize = { files: string[]; raw: number; gzip: number };
export type ModuleSize = { module: string; bytes: number };

const jsDir = (out: string) => join(out, '_expo', 'static', 'js', 'web');

/** Every JavaScript file the build emitted, summed raw and gzip-compressed (level 9). */
export function bundleSize(out: string): BundleSize {
  const dir = jsDir(out);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** The fields of one mappings segment, from their Base64 VLQ text. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`not a VLQ digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Bytes of generated code per source module. The bundle holds one module per `__d(` block; a block
 * belongs to the source that most of its mapped text comes from. Blocks without any mapping (JSON
 * modules such as icon glyph maps) take the next source after the block before them, since Metro
 * lists the sources in bundle order and maps no JSON.
 */
export function moduleSizes(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  const mapped = new Set<number>();
  type Block = { bytes: number; bySource: Map<number, number> };
  const blocks: Block[] = [];
  let block: Block | undefined;
  let source = 0;
  for (let l = 0; l < lines.length; l += 1) {
    const text = lines[l];
    if (!block || text.startsWith('__d(')) {
      block = { bytes: 0, bySource: new Map() };
      blocks.push(block);
    }
    block.bytes += Buffer.byteLength(text) + 1;
    const segments = (mapLines[l] ?? '').split(',').filter(Boolean);
    let column = 0;
    let owner: number | undefined;
    let from = 0;
    const take = (to: number) => {
      if (owner !== undefined) {
        const n = Buffer.byteLength(text.slice(from, to));
        block!.bySource.set(owner, (block!.bySource.get(owner) ?? 0) + n);
      }
      from = to;
    };
    // The source index is a delta across the whole map; the column restarts on every line.
    for (const seg of segments) {
      const f = decodeVlq(seg);
      column += f[0];
      take(column);
      if (f.length >= 4) {
        source += f[1];
        owner = source;
        mapped.add(source);
      } else {
        owner = undefined;
      }
    }
    take(text.length);
  }
  const sizes = new Map<string, number>();
  let previous = -1;
  for (const b of blocks) {
    let main: number | undefined;
    for (const [s, n] of b.bySource) if (main === undefined || n > (b.bySource.get(main) ?? 0)) main = s;
    if (main === undefined && previous + 1 < map.sources.length && !mapped.has(previous + 1))
      main = previous + 1;
    if (main !== undefined) previous = main;
    const name = main === undefined ? '(unmapped)' : map.sources[main];
    sizes.set(name, (sizes.get(name) ?? 0) + b.bytes);
  }
  return sizes;
}

/** The package a source path belongs to ("@scope/name" or "name"), or "app" for our own code. */
export function packageOf(path: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  return m ? m[1] : 'app';
}

/** The largest source modules and packages of a build, from the source map beside its bundle. */
export function largest(out: string, count = 10): { modules: ModuleSize[]; packages: ModuleSize[] } {
  const dir = jsDir(out);
  const byModule = new Map<string, number>();
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const mapFile = join(dir, `${f}.map`);
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
    for (const [k, v] of moduleSizes(readFileSync(join(dir, f), 'utf8'), map)) {
      // Paths relative to the repository: node_modules/… for packages (whatever lies before it).
      const at = k.indexOf('node_modules/');
      const name = at >= 0 ? k.slice(at) : k.replace(/^(\.\.\/)+/, '').replace(/^\//, '');
      byModule.set(name, (byModule.get(name) ?? 0) + v);
    }
  }
  const byPackage = new Map<string, number>();
  for (const [k, v] of byModule) byPackage.set(packageOf(k), (byPackage.get(packageOf(k)) ?? 0) + v);
  const top = (m: Map<string, number>) =>
    [...m]
      .map(([module, bytes]) => ({ module, bytes }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, count);
  return { modules: top(byModule), packages: top(byPackage) };
}
