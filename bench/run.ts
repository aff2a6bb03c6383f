// `npm run bench [name]`: runs every benchmark of this folder, or the one named ("firstPage"). Each module
// here but this one exports `run()`, which measures its subject against a baseline in the same run and
// prints the figures and their ratios; a run that cannot measure fails with its reason.
import { readdirSync } from 'node:fs';
import { basename } from 'node:path';

const wanted = process.argv[2];
const names = readdirSync(import.meta.dirname)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.d.ts') && file !== 'run.ts')
  .map((file) => basename(file, '.ts'))
  .filter((name) => wanted === undefined || name === wanted);

if (names.length === 0) {
  console.error(`No benchmark named ${wanted}`);
  process.exit(1);
}
for (const name of names) {
  const bench = (await import(`./${name}.ts`)) as { run(): Promise<void> };
  try {
    await bench.run();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
