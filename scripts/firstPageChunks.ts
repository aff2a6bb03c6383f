import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CodeSplittingGroup, ModuleInfo } from 'rolldown';

/** The module records of one chunking pass, by module id. */
export type ModuleInfoOf = (id: string) => Pick<ModuleInfo, 'importedIds' | 'dynamicallyImportedIds'> | null;

/** The modules `from` reaches through static imports (and `import()` with `dynamic`), short of `stop`. */
function reached(moduleInfo: ModuleInfoOf, from: string[], dynamic: boolean, stop = new Set<string>()) {
  const seen = new Set<string>();
  const next = [...from];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    const info = moduleInfo(id);
    next.push(...(info?.importedIds ?? []), ...(dynamic ? (info?.dynamicallyImportedIds ?? []) : []));
  }
  return seen;
}

/**
 * Which first page's file each module goes in: the modules that a page's first frame imports statically,
 * beyond the entry's, and that no other first page may load while it shows (statically, or later through
 * `import()`). What the others may load stays out, and so do its imports, so that no first page loads
 * another's file.
 */
export function firstPageOwners(
  moduleInfo: ModuleInfoOf,
  entry: string,
  pages: Record<string, string[]>,
): Map<string, string> {
  const initial = reached(moduleInfo, [entry], false);
  const named = Object.entries(pages);
  const reach = named.map(([, files]) => reached(moduleInfo, files, true, initial));
  const owners = new Map<string, string>();
  for (const [n, [name, files]] of named.entries()) {
    for (const id of reached(moduleInfo, files, false, initial)) {
      if (!reach.some((other, o) => o !== n && other.has(id))) owners.set(id, name);
    }
  }
  return owners;
}

/**
 * Chunk groups that give each first page's code beyond the entry one file (`pages`: a chunk name to the
 * files its first frame is drawn with, relative to `root`). Split by the sets of pages that share them,
 * that code comes as a dozen small chunks, and each costs the page's main thread a fetch, a compile and an
 * evaluation before the first frame. The entry's own modules keep their place.
 */
export function firstPageChunks(
  root: string,
  entry: string,
  pages: Record<string, string[]>,
): CodeSplittingGroup[] {
  const files = Object.fromEntries(
    Object.entries(pages).map(([name, list]) => [name, list.map((file) => resolve(root, file))]),
  );
  for (const file of [entry, ...Object.values(pages).flat()]) {
    if (!existsSync(resolve(root, file))) throw new Error(`firstPageChunks: no file ${file}`);
  }
  const entryId = resolve(root, entry);
  // Worked out once a pass: a pass hands every call the same module records.
  const passes = new WeakMap<object, Map<string, string>>();
  const ownerOf = (id: string, moduleInfo: ModuleInfoOf): string | null => {
    const pass = moduleInfo(entryId);
    if (pass === null) return null;
    let owners = passes.get(pass);
    if (!owners) {
      owners = firstPageOwners(moduleInfo, entryId, files);
      passes.set(pass, owners);
    }
    return owners.get(id) ?? null;
  };
  return [
    { name: 'index', tags: ['$initial'], priority: 2 },
    {
      name: (id, ctx) => ownerOf(id, (m) => ctx.getModuleInfo(m)),
      debugName: 'first pages',
      priority: 1,
      // What a group leaves out must not join it through its imports: another first page may load it.
      includeDependenciesRecursively: false,
    },
  ];
}
