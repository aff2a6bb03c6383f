import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** How one file reaches another: `static` loads it with the importer, `dynamic` (`import()`) on first use. */
export type ImportKind = 'static' | 'dynamic';

export interface ImportEdge {
  from: string;
  to: string;
  kind: ImportKind;
}

export interface ImportGraph {
  /** Source files reached from the entries, relative to the root, with "/" between folders. */
  files: string[];
  edges: ImportEdge[];
  /** Relative imports that name no file (a typo, or a file type the check does not know). */
  unresolved: { from: string; specifier: string }[];
}

const SOURCE_EXTENSIONS = ['.ts', '.tsx'];
// Imports of these load no code of ours (styles, pictures, texts).
const ASSET = /\.(css|json|svg|png|jpe?g|gif|webp|txt|wav|mp3)(\?.*)?$/;

/**
 * The imports that stay in the emitted code: what the bundler loads at run time. Transpiling file by file drops
 * `import type`, `type` specifiers and imports whose names are used only as types, as the bundler does.
 */
export function runtimeImports(fileName: string, text: string): { specifier: string; kind: ImportKind }[] {
  const emitted = ts.transpileModule(text, {
    fileName,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.Preserve,
      isolatedModules: true,
    },
  }).outputText;
  const source = ts.createSourceFile(
    'emitted.jsx',
    emitted,
    ts.ScriptTarget.ES2022,
    false,
    ts.ScriptKind.JSX,
  );
  const found: { specifier: string; kind: ImportKind }[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, kind: 'static' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument))
        found.push({ specifier: argument.text, kind: 'dynamic' });
    } else if (isImportMetaGlob(node)) {
      const [pattern, options] = node.arguments;
      if (pattern && ts.isStringLiteralLike(pattern)) {
        found.push({ specifier: `glob:${pattern.text}`, kind: isEager(options) ? 'static' : 'dynamic' });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function isImportMetaGlob(node: ts.Node): node is ts.CallExpression {
  return (
    ts.isCallExpression(node) &&
    ts.isPropertyAccessExpression(node.expression) &&
    node.expression.name.text === 'glob' &&
    ts.isMetaProperty(node.expression.expression) &&
    node.expression.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

function isEager(options: ts.Expression | undefined): boolean {
  if (!options || !ts.isObjectLiteralExpression(options)) return false;
  return options.properties.some(
    (p) =>
      ts.isPropertyAssignment(p) &&
      ts.isIdentifier(p.name) &&
      p.name.text === 'eager' &&
      p.initializer.kind === ts.SyntaxKind.TrueKeyword,
  );
}

const toPosix = (p: string) => p.split(path.sep).join('/');

function resolveFile(absolute: string): string | null {
  const candidates = [absolute, ...SOURCE_EXTENSIONS.map((e) => absolute + e)];
  candidates.push(...SOURCE_EXTENSIONS.map((e) => path.join(absolute, 'index' + e)));
  for (const candidate of candidates) {
    if (
      SOURCE_EXTENSIONS.includes(path.extname(candidate)) &&
      fs.statSync(candidate, { throwIfNoEntry: false })?.isFile()
    )
      return candidate;
  }
  return null;
}

/** Every source file under `dir` whose path relative to it matches the glob (`*` within a folder, `**` across). */
function globFiles(dir: string, pattern: string): string[] {
  const regex = new RegExp(
    '^' +
      pattern
        .split(/(\*\*\/|\*)/)
        .map((t) =>
          t === '**/' ? '(?:.*/)?' : t === '*' ? '[^/]*' : t.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
        )
        .join('') +
      '$',
  );
  return (fs.readdirSync(dir, { recursive: true }) as string[])
    .map(toPosix)
    .filter((p) => regex.test(p))
    .map((p) => path.join(dir, p));
}

/** The runtime import graph of the files reached from `entries` (paths relative to `root`). */
export function buildImportGraph(root: string, entries: string[]): ImportGraph {
  const files = new Set<string>();
  const edges: ImportEdge[] = [];
  const unresolved: { from: string; specifier: string }[] = [];
  // A file may import another twice (an import and a re-export); the graph holds one edge of each kind.
  const seen = new Set<string>();
  const queue = entries.map((e) => path.resolve(root, e));
  const relative = (absolute: string) => toPosix(path.relative(root, absolute));
  while (queue.length > 0) {
    const absolute = queue.shift()!;
    const from = relative(absolute);
    if (files.has(from)) continue;
    files.add(from);
    const dir = path.dirname(absolute);
    for (const { specifier, kind } of runtimeImports(absolute, fs.readFileSync(absolute, 'utf8'))) {
      let targets: string[];
      if (specifier.startsWith('glob:')) {
        const pattern = specifier.slice('glob:'.length);
        // A pattern climbs out of the importer's folder with "../" only at its start.
        const climbs = pattern.match(/^(\.\.\/)+|^\.\//)?.[0] ?? '';
        targets = globFiles(path.resolve(dir, climbs), pattern.slice(climbs.length)).filter(
          (t) => t !== absolute,
        );
      } else if (specifier.startsWith('.') || specifier.startsWith('/')) {
        if (ASSET.test(specifier)) continue;
        const base = specifier.startsWith('/') ? path.join(root, specifier) : path.resolve(dir, specifier);
        const target = resolveFile(base);
        if (!target) {
          unresolved.push({ from, specifier });
          continue;
        }
        targets = [target];
      } else {
        continue; // a package
      }
      for (const target of targets) {
        const to = relative(target);
        if (seen.has(`${from} ${to} ${kind}`)) continue;
        seen.add(`${from} ${to} ${kind}`);
        edges.push({ from, to, kind });
        queue.push(target);
      }
    }
  }
  return { files: [...files].sort(), edges, unresolved };
}

/**
 * The cycles of imports, `import()` included (a loader closes a loop at run time as soon as it runs), one
 * for each import that leads back into the chain being followed (a depth-first walk in file order), each as
 * the files around it, the first repeated at the end.
 */
export function findCycles(graph: ImportGraph): string[][] {
  const next = new Map<string, string[]>();
  for (const e of graph.edges) {
    const list = next.get(e.from) ?? [];
    if (!list.includes(e.to)) list.push(e.to);
    next.set(e.from, list);
  }
  const cycles: string[][] = [];
  const done = new Set<string>();
  const chain: string[] = [];
  const onChain = new Set<string>();
  const walk = (file: string) => {
    chain.push(file);
    onChain.add(file);
    for (const to of next.get(file) ?? []) {
      if (onChain.has(to)) cycles.push([...chain.slice(chain.indexOf(to)), to]);
      else if (!done.has(to)) walk(to);
    }
    chain.pop();
    onChain.delete(file);
    done.add(file);
  };
  for (const file of graph.files) if (!done.has(file)) walk(file);
  return cycles;
}

/** The groups of files that reach one another by imports, `import()` included (strongly connected, more than one file). */
export function findKnots(graph: ImportGraph): string[][] {
  const next = new Map<string, string[]>();
  for (const e of graph.edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const knots: string[][] = [];
  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (next.get(v) ?? []).includes(v)) knots.push(group.sort());
    }
  };
  for (const file of graph.files) if (!index.has(file)) connect(file);
  return knots;
}
