import { test as base } from '@playwright/test';
import { startStandin, type Standin } from '../standin/server.ts';
import { StandinControl } from '../standin/control.ts';

/** Every test gets its own stand-in on a free port, serving the built module. */
export const test = base.extend<{ standin: Standin; control: StandinControl }>({
  standin: async ({}, use) => {
    const standin = await startStandin({ staticDir: 'dist' });
    await use(standin);
    await standin.close();
  },
  control: async ({ standin }, use) => {
    await use(new StandinControl(standin.url));
  },
});

export { expect } from '@playwright/test';
