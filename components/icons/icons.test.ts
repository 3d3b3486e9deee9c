/**
 * @jest-environment node
 */
// The icon sets hold only the glyphs the app draws. The sources are read with the type checker:
// every icon element's `name` must be a fixed set of names (a literal, a choice of literals or a
// union type), and each of them must be in its family's set at the code point the family's font
// draws it with, on the face the whole family would have picked.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import AntDesign from './AntDesign';
import Entypo from './Entypo';
import Feather from './Feather';
import FontAwesome from './FontAwesome';
import FontAwesome5, { FACES } from './FontAwesome5';
import Ionicons from './Ionicons';
import MaterialIcons from './MaterialIcons';

const root = join(__dirname, '..', '..');
// The whole families' glyph maps, as the package ships them.
const GLYPH_MAPS = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const upstream = (file: string): Record<string, number> =>
  JSON.parse(readFileSync(join(GLYPH_MAPS, `${file}.json`), 'utf8'));
const fa5Meta: Record<string, string[]> = JSON.parse(
  readFileSync(join(GLYPH_MAPS, 'FontAwesome5Free_meta.json'), 'utf8'),
);

type Family =
  'AntDesign' | 'Entypo' | 'Feather' | 'FontAwesome' | 'FontAwesome5' | 'Ionicons' | 'MaterialIcons';
const SETS: Record<Family, { glyphs: Record<string, number | string>; upstream: Record<string, number> }> = {
  AntDesign: { glyphs: AntDesign.getRawGlyphMap(), upstream: upstream('AntDesign') },
  Entypo: { glyphs: Entypo.getRawGlyphMap(), upstream: upstream('Entypo') },
  Feather: { glyphs: Feather.getRawGlyphMap(), upstream: upstream('Feather') },
  FontAwesome: { glyphs: FontAwesome.getRawGlyphMap(), upstream: upstream('FontAwesome') },
  FontAwesome5: {
    glyphs: FontAwesome5.getRawGlyphMap(),
    upstream: upstream('FontAwesome5Free'),
  },
  Ionicons: { glyphs: Ionicons.getRawGlyphMap(), upstream: upstream('Ionicons') },
  MaterialIcons: { glyphs: MaterialIcons.getRawGlyphMap(), upstream: upstream('MaterialIcons') },
};
const FAMILIES = Object.keys(SETS) as Family[];

/** One icon the sources draw: family, name, whether `solid` is set, and where. */
type Use = { family: Family; name: string; solid: boolean; at: string };

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    if (['node_modules', 'dist', 'dist-android', '.expo', '.git', 'e2e-results', 'reference'].includes(entry))
      continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry) && !/\.d\.ts$/.test(entry)) out.push(path);
  }
  return out;
}

/** Every icon element of the app's sources, with the names its `name` can take. */
function scanUses(): { uses: Use[]; unfixed: string[] } {
  const iconModule = new RegExp(`/icons/(${FAMILIES.join('|')})'`);
  const files = sourceFiles(root).filter((f) => iconModule.test(readFileSync(f, 'utf8')));
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: () => undefined,
    },
  );
  const program = ts.createProgram(files, { ...config!.options, noEmit: true });
  const checker = program.getTypeChecker();
  const uses: Use[] = [];
  const unfixed: string[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file)!;
    const local = new Map<string, Family>();
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !statement.importClause?.name) continue;
      const m = /\/icons\/(\w+)$/.exec((statement.moduleSpecifier as ts.StringLiteral).text);
      if (m && FAMILIES.includes(m[1] as Family)) local.set(statement.importClause.name.text, m[1] as Family);
    }
    const visit = (node: ts.Node) => {
      if (
        (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
        local.has(node.tagName.getText())
      ) {
        const family = local.get(node.tagName.getText())!;
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        const at = `${relative(root, file)}:${line + 1}`;
        let solid = false;
        let names: string[] | undefined;
        for (const attr of node.attributes.properties) {
          if (!ts.isJsxAttribute(attr)) continue;
          const key = attr.name.getText();
          if (key === 'solid') solid = !attr.initializer || attr.initializer.getText() === '{true}';
          if (key !== 'name' || !attr.initializer) continue;
          if (ts.isStringLiteral(attr.initializer)) {
            names = [attr.initializer.text];
            continue;
          }
          const type = checker.getTypeAtLocation((attr.initializer as ts.JsxExpression).expression!);
          const parts = (type.isUnion() ? type.types : [type]).filter(
            (t) => !(t.flags & ts.TypeFlags.Undefined),
          );
          names = parts.every((t) => t.isStringLiteral())
            ? parts.map((t) => (t as ts.StringLiteralType).value)
            : [];
          if (names.length === 0) unfixed.push(`${at}: ${checker.typeToString(type)}`);
        }
        if (names === undefined) unfixed.push(`${at}: no name`);
        for (const name of names ?? []) uses.push({ family, name, solid, at });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { uses, unfixed };
}

/** The face the whole family draws a glyph on: regular unless `solid`, or when regular lacks it. */
const upstreamFace = (name: string, solid: boolean) =>
  solid && fa5Meta.solid.includes(name) ? 'solid' : fa5Meta.regular.includes(name) ? 'regular' : 'solid';
/** The face our set draws it on, by the same rule over its own table. */
const ourFace = (name: string, solid: boolean) =>
  solid && (FACES.solid as string[]).includes(name)
    ? 'solid'
    : (FACES.regular as string[]).includes(name)
      ? 'regular'
      : 'solid';

describe('icon sets', () => {
  const { uses, unfixed } = scanUses();

  it('finds the icons of sign-in, the homes and the payment screens', () => {
    const found = (family: Family, name: string, file: string) =>
      uses.some((u) => u.family === family && u.name === name && u.at.startsWith(file));
    expect(found('FontAwesome', 'spinner', 'screens/signin/statusIcon.tsx')).toBe(true);
    expect(found('FontAwesome5', 'bell', 'screens/account/widgets/HomeTopBar.tsx')).toBe(true);
    expect(found('FontAwesome5', 'user-plus', 'screens/account/home/AccountCard.tsx')).toBe(true);
    expect(found('Entypo', 'circle-with-cross', 'screens/payments/recharge/RechargeForm.tsx')).toBe(true);
  });

  it('reads every icon name of the sources as a fixed set of names', () => {
    expect(unfixed).toEqual([]);
  });

  it('holds every name the sources draw, and no other', () => {
    const missing = uses
      .filter((u) => !(u.name in SETS[u.family].glyphs))
      .map((u) => `${u.family} ${u.name} (${u.at})`);
    expect(missing).toEqual([]);
    for (const family of FAMILIES) {
      const used = new Set(uses.filter((u) => u.family === family).map((u) => u.name));
      expect({ family, names: Object.keys(SETS[family].glyphs).sort() }).toEqual({
        family,
        names: [...used].sort(),
      });
    }
  });

  it.each(FAMILIES)('draws each %s glyph at the code point of the family', (family) => {
    const { glyphs, upstream: whole } = SETS[family];
    for (const [name, code] of Object.entries(glyphs))
      expect({ name, code }).toEqual({ name, code: whole[name] });
  });

  it('draws each FontAwesome5 icon on the face the whole family would', () => {
    const wrong = uses
      .filter(
        (u) => u.family === 'FontAwesome5' && ourFace(u.name, u.solid) !== upstreamFace(u.name, u.solid),
      )
      .map((u) => `${u.name}${u.solid ? ' solid' : ''} (${u.at})`);
    expect(wrong).toEqual([]);
    for (const name of FACES.regular) expect(fa5Meta.regular).toContain(name);
    for (const name of FACES.solid) expect(fa5Meta.solid).toContain(name);
  });
});
