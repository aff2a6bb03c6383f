import type { ReactElement } from 'react';
import type { RouteArgs } from './Effect';
import type { Page } from './Page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table holds pages of every state type
export type AnyPage = Page<any, any>;

/** Route name to page object; names match exactly, letter case included. */
export class PageRoutes {
  private readonly pages = new Map<string, AnyPage>();

  constructor(pages: Readonly<Record<string, AnyPage>> = {}) {
    for (const [name, page] of Object.entries(pages)) this.pages.set(name, page);
  }

  has(name: string): boolean {
    return this.pages.has(name);
  }

  page(name: string): AnyPage | undefined {
    return this.pages.get(name);
  }

  /** The entries in table order. */
  entries(): [string, AnyPage][] {
    return [...this.pages.entries()];
  }

  /** A new page for the route `name`; undefined for a name the table does not hold. */
  buildPage(name: string, args: RouteArgs | undefined): ReactElement | undefined {
    return this.pages.get(name)?.buildPage(args);
  }
}
