/*
 * Checks the rewriting of chunk imports as plain text: sibling chunks are wrapped, other forms of
 * import yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { chunkImportsTriedAgain } from './chunkImports';

/**
 * Builds the expected wrapper around one import. `q` must be the quote of the source, since the
 * rewriting keeps it; `(f=>f())` runs the import directly when no importer is installed.
 */
const VIA = (path: string, q = '"') =>
  `(globalThis.__importChunk||(f=>f()))(()=>import(${q}${path}${q}),${q}${path}${q},import.meta.url)`;

describe('chunkImportsTriedAgain', () => {
  it.each([
    [
      'double quotes',
      'f(() => import("./AboutUsPage-!~{00C}~.js"))',
      `f(() => ${VIA('./AboutUsPage-!~{00C}~.js')})`,
    ],
    ['backticks', 'x=()=>import(`./Pinyin-Ab_1.js`)', `x=()=>${VIA('./Pinyin-Ab_1.js', '`')}`],
    [
      'two in one line',
      'a(import("./A.js"),import(\'./B.js\'))',
      `a(${VIA('./A.js')},${VIA('./B.js', "'")})`,
    ],
  ])('%s', (_name, code, out) => {
    // The result is a magic string, so it is turned into text before comparing.
    expect(chunkImportsTriedAgain(code)?.toString()).toBe(out);
  });

  it.each([
    ['a static import', 'import { a } from "./A.js";'],
    ['an address from elsewhere', 'import("https://cdn.example/x.js")'],
    ['an address made at run time', 'import(/* @vite-ignore */ address)'],
    ['a template with a value in it', 'import(`./${name}.js`)'],
    ['a method of that name', 'loader.import("./A.js")'],
  ])('leaves %s alone', (_name, code) => {
    expect(chunkImportsTriedAgain(code)).toBeUndefined();
  });
});
