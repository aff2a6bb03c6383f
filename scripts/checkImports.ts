// Checks that imports run one way (docs/architecture.md, "Layers"): no cycle at run time (`import()` counts),
// platform/ imports nothing of the product, the core imports from screens nothing but records and enums, and
// controls nothing but those and their listed uses.
// `--all` reports the known imports too.
import fs from 'node:fs';
import path from 'node:path';
import { buildImportGraph } from './importGraph';
import { RULES, checkImports } from './importRules';

const root = path.resolve(import.meta.dirname, '..');
const sources = (fs.readdirSync(path.join(root, RULES.sourceRoot), { recursive: true }) as string[])
  .map((f) => `${RULES.sourceRoot}/${f.split(path.sep).join('/')}`)
  // Tests, and the helpers only tests use, are left out.
  .filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts') && !/\.test\.tsx?$/.test(f))
  .filter((f) => !f.startsWith(`${RULES.sourceRoot}/test/`));

const graph = buildImportGraph(root, sources);
const all = process.argv.includes('--all');
const findings = checkImports(graph, RULES, all);
for (const f of findings) console.log(f.text);
const known = all ? 0 : RULES.known.length;
const tail = known > 0 ? `, ${known} known import${known === 1 ? '' : 's'} tolerated` : '';
console.log(
  `Imports: ${graph.files.length} files, ${graph.edges.length} imports, ${findings.length} findings${tail}.`,
);
if (findings.length > 0) process.exitCode = 1;
