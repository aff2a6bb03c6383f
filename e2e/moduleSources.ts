import type { Page } from '@playwright/test';

/**
 * Runs `body` in a page served by the dev server (devFixtures.ts) with the module sources `sources`
 * ("/src/...ts") loaded: the very instances the running app uses. Their exports are merged into one object.
 * The body travels as text, so it may use only its arguments.
 */
export function withModules<M, A, R>(
  page: Page,
  sources: string[],
  arg: A,
  body: (m: M, arg: A) => Promise<R>,
): Promise<R> {
  return page.evaluate(
    async ({ sources, text, arg }) => {
      const loaded = await Promise.all(sources.map((s) => import(/* @vite-ignore */ s)));
      const modules = Object.assign({}, ...loaded) as M;
      const run = new Function(`return (${text})`)() as (m: M, a: A) => Promise<R>;
      return run(modules, arg as A);
    },
    { sources, text: body.toString(), arg },
  );
}
