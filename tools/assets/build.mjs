// Rasterises the app's pictures: every tools/assets/svg/<path>.<png|jpg>.svg becomes
// src/Assets/<path>.<png|jpg> at the pixel size the SVG declares. Text in the drawings is set
// in the app's own fonts (Asap, Nunito), taken from node_modules through a private fontconfig
// file so the output does not depend on the fonts of the machine.
//
//   npm run assets            build every picture
//   npm run assets -- --check also fail when a picture that theme/index.ts names has no source
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const sources = join(here, 'svg');
const output = join(root, 'src/Assets');

function fontConfig() {
  const faces = [
    '@expo-google-fonts/asap/400Regular',
    '@expo-google-fonts/asap/500Medium',
    '@expo-google-fonts/asap/600SemiBold',
    '@expo-google-fonts/asap/700Bold',
    '@expo-google-fonts/nunito/800ExtraBold',
  ].map((face) => `  <dir>${join(root, 'node_modules', face)}</dir>`);
  const dir = join(tmpdir(), 'kovra-assets-fonts');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'fonts.conf');
  writeFileSync(
    file,
    [
      '<?xml version="1.0"?>',
      '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
      '<fontconfig>',
      ...faces,
      `  <cachedir>${join(dir, 'cache')}</cachedir>`,
      '</fontconfig>',
      '',
    ].join('\n'),
  );
  return file;
}

function listSources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listSources(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

// fontconfig reads its file once, when the first text is set: point it at ours before sharp loads.
process.env.FONTCONFIG_FILE = fontConfig();
const { default: sharp } = await import('sharp');

const built = new Set();
for (const source of listSources(sources).sort()) {
  const target = relative(sources, source).replace(/\.svg$/, '');
  const file = join(output, target);
  mkdirSync(dirname(file), { recursive: true });
  const image = sharp(readFileSync(source));
  if (target.endsWith('.jpg')) {
    await image.flatten({ background: '#ffffff' }).jpeg({ quality: 86, mozjpeg: true }).toFile(file);
  } else if (target.endsWith('.png')) {
    await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toFile(file);
  } else {
    throw new Error(`${relative(root, source)}: name it <picture>.png.svg or <picture>.jpg.svg`);
  }
  built.add(`src/Assets/${target}`);
}
console.log(`Built ${built.size} pictures into ${relative(root, output)}/`);

if (process.argv.includes('--check')) {
  const named = [
    ...readFileSync(join(root, 'theme/index.ts'), 'utf8').matchAll(
      /require\('\.\.\/(src\/Assets\/[^']+)'\)/g,
    ),
  ].map((m) => m[1]);
  const missing = named.filter((path) => !built.has(path));
  if (missing.length > 0) {
    console.error(`No drawing for:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Every picture the theme names has a drawing.`);
}
