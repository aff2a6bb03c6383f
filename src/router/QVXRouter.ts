import type { ReactNode } from 'react';
import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import type { WebViewSpecialEnum } from '../config/WebViewSpecialEnum';
import type { NavContext, RouteArgs } from '../platform/navigation';
import type { PageRoutes } from '../platform/page';
import { MLog, MLogTag } from '../util/MLog';
import { isWebAddress } from '../util/WebAddress';

export interface QVXRouterPushOptions {
  /** A web address, or a route name with an optional query. */
  url?: string | null;
  title?: string;
  /** The label of the host web view's right-hand button. */
  rightText?: string;
  canShare?: boolean;
  shareTitle?: string;
  shareDec?: string;
  /** Host web view only. */
  fromTag?: WebViewSpecialEnum;
  /** Host web view only. */
  param?: Record<string, unknown>;
}

const WEB_VIEW_ROUTE = '/commonWebView';
const ROOT_ROUTE = '/root';
// Routes of the old tab pages: they now open the root page on that tab.
const OLD_TAB_INDEX: ReadonlyMap<string, number> = new Map([
  ['/assistant/callList', 0],
  ['/assistant/setting', 1],
  ['/mine', 2],
]);

/** Text of a route's arguments for the log, in the form `{key: value, …}`. */
function _argsText(args: RouteArgs | undefined): string {
  if (!args) return 'null';
  return `{${Object.entries(args)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

interface ParsedUrl {
  scheme: string;
  path: string;
  query: Record<string, string>;
  /** The address written out again. */
  text: string;
}

function _queryOf(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search));
}

function _parseUrl(url: string): ParsedUrl | undefined {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (scheme) {
    try {
      const parsed = new URL(url);
      return { scheme, path: parsed.pathname, query: _queryOf(parsed.search), text: parsed.toString() };
    } catch {
      return undefined;
    }
  }
  // A route name with an optional query: "/assistant/callDetail?sessionId=12".
  const withoutFragment = url.split('#', 1)[0];
  const at = withoutFragment.indexOf('?');
  const path = at < 0 ? withoutFragment : withoutFragment.slice(0, at);
  const search = at < 0 ? '' : withoutFragment.slice(at + 1);
  return { scheme: '', path, query: _queryOf(search), text: url };
}

/**
 * The module's navigation: its push and pop, and the route table, which the app shell registers at start-up
 * (`registerRouteTable`), so that screens and controls that navigate do not load every screen's loader.
 */
export class QVXRouter {
  private static _build: (() => PageRoutes) | undefined;
  private static _routes: PageRoutes | undefined;

  /** Takes the table's builder; `routes` builds the table with it on the first read. */
  static registerRoutes(build: () => PageRoutes): void {
    if (QVXRouter._build && QVXRouter._build !== build) {
      throw new Error('QVXRouter.registerRoutes: another route table is registered already');
    }
    QVXRouter._build = build;
  }

  /** Route name to page, built on the first read and kept for the process. */
  static get routes(): PageRoutes {
    if (!QVXRouter._routes) {
      if (!QVXRouter._build) {
        throw new Error(
          'QVXRouter.routes read before start-up registered the route table (registerRouteTable)',
        );
      }
      QVXRouter._routes = QVXRouter._build();
    }
    return QVXRouter._routes;
  }

  /** The navigator's route factory: a new page for a name of the table, nothing for any other name. */
  static onGenerateRoute(this: void, name: string, args: RouteArgs | undefined): ReactNode | undefined {
    const routes = QVXRouter.routes;
    if (!routes.has(name)) return undefined;
    MLog.i(`QVXRouter--: routeName = ${name} arguments = ${_argsText(args)}`, MLogTag.route);
    return routes.buildPage(name, args);
  }

  /**
   * Opens `url`: a web address in the module's web view (when it asks for it or can be shared) or the
   * host's; an old tab route as the root page on that tab; any other route name of the table with its
   * query values (texts) as arguments. Anything else does nothing. Settles with the pushed route's result.
   */
  static push(context: NavContext, options: QVXRouterPushOptions): Promise<unknown> {
    const { url, title, rightText = '', canShare = false, shareTitle, shareDec, fromTag, param } = options;
    console.log(
      `@@@@${canShare} shareTitle = ${shareTitle ?? null} shareDec = ${shareDec ?? null} rightText = ${rightText}`,
    );
    if (!url) return Promise.resolve(undefined);
    MLog.i(`QVXRouter--push: url = ${url}`, MLogTag.tag);
    const parsed = _parseUrl(url);
    if (!parsed) return Promise.resolve(undefined);

    if (parsed.scheme === 'http' || parsed.scheme === 'https') {
      if (parsed.query.isQuillaWebView === 'yes' || canShare) {
        return context.navigator.push(WEB_VIEW_ROUTE, {
          ...parsed.query,
          url,
          title,
          canShare,
          shareTitle,
          shareDec,
        });
      }
      return CommonMethodChannelManager.openWebView(parsed.text, { title, rightText, fromTag, param });
    }

    if (!QVXRouter.routes.has(parsed.path)) return Promise.resolve(undefined);
    // The web view loads its "url" in a frame: only a web page, never a javascript: or file: address.
    if (
      parsed.path === WEB_VIEW_ROUTE &&
      Object.hasOwn(parsed.query, 'url') &&
      !isWebAddress(parsed.query.url)
    ) {
      MLog.i('QVXRouter--push: the web view opens only http and https addresses', MLogTag.tag);
      return Promise.resolve(undefined);
    }
    if (OLD_TAB_INDEX.has(parsed.path)) return QVXRouter.adapterOldVersion(parsed.path, context);
    return context.navigator.push(parsed.path, parsed.query);
  }

  /**
   * Pops the top route (a dialog included) when there is one to pop, with `result` for whoever pushed it;
   * on the first route it does nothing. The one way to leave a page or close a dialog "if you can".
   */
  static pop(context: NavContext, result?: unknown): void {
    context.navigator.pop(result);
  }

  /** Replaces the whole stack by the root page on the tab that an old tab route names. */
  static adapterOldVersion(path: string, context: NavContext): Promise<unknown> {
    const currentIndex = OLD_TAB_INDEX.get(path) ?? 0;
    return context.navigator.pushNamedAndRemoveUntil(ROOT_ROUTE, () => false, { currentIndex });
  }
}
