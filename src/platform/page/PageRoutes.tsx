import { createElement, useEffect, useState, type ReactElement } from 'react';
import type { RouteArgs } from './Effect';
import type { Page } from './Page';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table holds pages of every state type
export type AnyPage = Page<any, any>;

/** Loads a page's code: `() => import('…/CallListPage').then((m) => m.CallListPage)`. */
export type PageLoader = () => Promise<AnyPage>;

/** A page at hand, or the loader of a page whose code comes when its route first opens. */
export type PageSource = AnyPage | PageLoader;

interface Entry {
  source: PageSource;
  page?: AnyPage;
  loading?: Promise<AnyPage>;
}

/**
 * Route name to page; names match exactly, letter case included. A page given by its loader is loaded
 * when its route first opens (or `load` asks for it), then `prepare` runs on it once, before its first
 * opening. A load that fails is tried again at the next opening.
 */
export class PageRoutes {
  private readonly pages = new Map<string, Entry>();

  constructor(
    pages: Readonly<Record<string, PageSource>> = {},
    private readonly prepare?: (page: AnyPage, name: string) => AnyPage | void,
  ) {
    for (const [name, source] of Object.entries(pages)) this.pages.set(name, { source });
  }

  has(name: string): boolean {
    return this.pages.has(name);
  }

  /** The names in table order. */
  names(): string[] {
    return [...this.pages.keys()];
  }

  /** The page of `name` once its code is here; undefined before that and for a name the table lacks. */
  page(name: string): AnyPage | undefined {
    const entry = this.pages.get(name);
    if (entry && !entry.page && typeof entry.source !== 'function') this.settle(entry, name, entry.source);
    return entry?.page;
  }

  /** The page of `name`, its code loaded; undefined for a name the table does not hold. */
  load(name: string): Promise<AnyPage | undefined> {
    const entry = this.pages.get(name);
    if (!entry) return Promise.resolve(undefined);
    const ready = this.page(name);
    if (ready) return Promise.resolve(ready);
    const loader = entry.source as PageLoader;
    entry.loading ??= loader().then(
      (page) => this.settle(entry, name, page),
      (error: unknown) => {
        entry.loading = undefined;
        throw error;
      },
    );
    return entry.loading;
  }

  /**
   * A new page for the route `name` (drawn once its code is here); undefined for a name the table lacks.
   * The element is of one type before and after the code arrives, so a caller that builds it again on each
   * of its renders (the tab scaffold) keeps the page it started instead of starting a second one.
   */
  buildPage(name: string, args: RouteArgs | undefined): ReactElement | undefined {
    if (!this.has(name)) return undefined;
    return createElement(LazyPage, { routes: this, name, args });
  }

  private settle(entry: Entry, name: string, loaded: AnyPage): AnyPage {
    entry.page ??= this.prepare?.(loaded, name) ?? loaded;
    return entry.page;
  }
}

/**
 * What a page that could not get its code throws while drawing (its chunk request refused, the network
 * gone): an error boundary can offer the load again by drawing the page anew.
 */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';

  constructor(
    readonly routeName: string,
    cause: unknown,
  ) {
    super(`the code of ${routeName} did not load: ${String(cause)}`, { cause });
  }
}

/**
 * Draws nothing until the page's code is here, then the page; a failed load goes to the error boundary as a
 * `PageLoadError`. Drawn again after that, it loads the code again.
 */
function LazyPage({ routes, name, args }: { routes: PageRoutes; name: string; args: RouteArgs | undefined }) {
  const [page, setPage] = useState(() => routes.page(name));
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (page) return undefined;
    let live = true;
    routes.load(name).then(
      (loaded) => {
        if (live) setPage(loaded);
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [routes, name, page]);
  if (failure) throw new PageLoadError(name, failure.error);
  return page ? page.buildPage(args) : null;
}
