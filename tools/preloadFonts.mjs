// After the web export: the page asks for the app's font faces at once, beside its scripts, so
// that the wait for the fonts before the first screen overlaps the scripts' download and start
// instead of following it. Only the faces the app registers (its own font packages) are named.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const FONT_DIR = join('assets', 'node_modules', '@expo-google-fonts');

function fontFiles(dir) {
  let out = [];
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names.sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out = out.concat(fontFiles(path));
    else if (name.endsWith('.ttf')) out.push(path);
  }
  return out;
}

export function preloadFonts(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="preload" as="font"')) return 0;
  const links = fontFiles(join(outDir, FONT_DIR)).map((file) => {
    // The same address the bundle asks for, so that the browser takes the preloaded file.
    const href = encodeURI('/' + relative(outDir, file).split(sep).join('/'));
    return `    <link rel="preload" as="font" type="font/ttf" href="${href}" crossorigin />`;
  });
  if (links.length === 0) return 0;
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n  </head>`));
  return links.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  const n = preloadFonts(outDir);
  if (n === 0) console.warn(`no font faces to preload in ${outDir}`);
}
