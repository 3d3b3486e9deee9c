// Which of the app's modules draw a text field, read from the sources: a module draws one when a
// component of it draws TextInput (or the code cells' CodeField), or draws a component of the app
// that does, however many modules lie between. A new screen with a field is found without being
// listed anywhere.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

const repo = join(__dirname, '..');
const FOLDERS = ['app', 'components', 'screens', 'platform'];

/** What draws a text field at the bottom: a library name and the component it exports. */
const BASE_FIELDS = [
  { from: 'react-native', name: 'TextInput' },
  { from: 'react-native-confirmation-code-field', name: 'CodeField' },
];

type Binding = { file: string; name: string } | { base: true };

type Module = {
  file: string;
  /** Top-level declarations by name, with the JSX tags their bodies draw. */
  entities: Map<string, Set<string>>;
  imports: Map<string, Binding>;
  /** Export name to local name, or to another module's export. */
  exports: Map<string, string | { file: string; name: string }>;
};

function sources(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__mocks__') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name)) {
        out.push(relative(repo, path));
      }
    }
  };
  for (const folder of FOLDERS) walk(join(repo, folder));
  return out.sort();
}

function resolveSpecifier(from: string, specifier: string, files: Set<string>): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier);
  return [`${base}.tsx`, `${base}.ts`, join(base, 'index.tsx'), join(base, 'index.ts')].find((f) =>
    files.has(f),
  );
}

function parse(file: string, files: Set<string>): Module {
  const text = readFileSync(join(repo, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const module: Module = { file, entities: new Map(), imports: new Map(), exports: new Map() };
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

  const scan = (body: ts.Node) => {
    const tags = new Set<string>();
    const visit = (n: ts.Node) => {
      if ((ts.isJsxOpeningElement(n) || ts.isJsxSelfClosingElement(n)) && ts.isIdentifier(n.tagName)) {
        tags.add(n.tagName.text);
      }
      ts.forEachChild(n, visit);
    };
    visit(body);
    return tags;
  };

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const specifier = statement.moduleSpecifier.text;
      const target = resolveSpecifier(file, specifier, files);
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      const bind = (local: string, name: string) => {
        if (target) module.imports.set(local, { file: target, name });
        else if (BASE_FIELDS.some((b) => b.from === specifier && b.name === name))
          module.imports.set(local, { base: true });
      };
      if (clause.name) bind(clause.name.text, 'default');
      if (clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        for (const el of clause.namedBindings.elements) {
          if (!el.isTypeOnly) bind(el.name.text, (el.propertyName ?? el.name).text);
        }
      }
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      const target =
        statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
          ? resolveSpecifier(file, statement.moduleSpecifier.text, files)
          : undefined;
      for (const el of statement.exportClause.elements) {
        const local = (el.propertyName ?? el.name).text;
        module.exports.set(el.name.text, target ? { file: target, name: local } : local);
      }
    } else if (ts.isFunctionDeclaration(statement) && statement.name) {
      module.entities.set(statement.name.text, scan(statement));
      if (exported(statement)) module.exports.set(statement.name.text, statement.name.text);
    } else if (ts.isVariableStatement(statement)) {
      for (const decl of statement.declarationList.declarations) {
        if (!ts.isIdentifier(decl.name)) continue;
        module.entities.set(decl.name.text, scan(decl));
        if (exported(statement)) module.exports.set(decl.name.text, decl.name.text);
      }
    } else if (ts.isExportAssignment(statement) && ts.isIdentifier(statement.expression)) {
      module.exports.set('default', statement.expression.text);
    }
  }
  return module;
}

/** Every module that draws a text field, by path from the repository (`screens/help/tickets/TicketForm.tsx`). */
export function modulesWithTextFields(): string[] {
  const files = sources();
  const modules = new Map(files.map((f) => [f, parse(f, new Set(files))]));

  const exportedEntity = (file: string, name: string, seen = 0): string | undefined => {
    const target = modules.get(file)?.exports.get(name);
    if (target === undefined || seen > 10) return undefined;
    return typeof target === 'string'
      ? `${file}#${target}`
      : exportedEntity(target.file, target.name, seen + 1);
  };
  /** The entity or base field that a name means inside a module, if it is one of the app's. */
  const meaning = (module: Module, name: string): string | 'base' | undefined => {
    if (module.entities.has(name)) return `${module.file}#${name}`;
    const binding = module.imports.get(name);
    if (!binding) return undefined;
    return 'base' in binding ? 'base' : exportedEntity(binding.file, binding.name);
  };

  const drawing = new Set<string>();
  for (let grew = true; grew;) {
    grew = false;
    for (const module of modules.values()) {
      for (const [name, tags] of module.entities) {
        const id = `${module.file}#${name}`;
        if (drawing.has(id)) continue;
        const draws = [...tags].some((t) => {
          const m = meaning(module, t);
          return m === 'base' || (m !== undefined && drawing.has(m));
        });
        if (draws) {
          drawing.add(id);
          grew = true;
        }
      }
    }
  }
  return [...new Set([...drawing].map((id) => id.split('#')[0]))].sort();
}
