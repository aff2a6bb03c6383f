// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type Route } from '../platform/navigation';
import { QVRouterObserver, type PageRouteChangedListener } from './QVRouterObserver';

/**
 * The tag lets one `seen` array show the order across listeners. Each call makes a new object, so
 * two recorders are never the same listener to `indexOf`.
 */
function recorder(seen: string[], tag: string): PageRouteChangedListener {
  return {
    didPush: (route: Route) => seen.push(`${tag} push ${route.name}`),
    didPop: (route: Route) => seen.push(`${tag} pop ${route.name}`),
  };
}

afterEach(() => {
  // The list is static and readonly, so it is emptied in place; a listener left in it would also
  // hear the next test's navigator.
  QVRouterObserver.qvPageRouteChangedListeners.length = 0;
});

describe('QVRouterObserver', () => {
  it("passes the navigator's pushes and pops to its listeners in order, duplicates included", () => {
    const navigator = new Navigator({ routeFactory: (name) => name, observers: [new QVRouterObserver()] });
    const seen: string[] = [];
    const a = recorder(seen, 'a');
    QVRouterObserver.addPageRouteChangedListener(a);
    QVRouterObserver.addPageRouteChangedListener(recorder(seen, 'b'));
    // A second registration of the same object means a second call for each event, after `b`.
    QVRouterObserver.addPageRouteChangedListener(a);

    void navigator.push('/root');
    void navigator.push('/mine/feedback');
    void navigator.pushReplacement('/setting/aboutus'); // not passed on
    // The replacement took the place of `/mine/feedback`, so the pop reports `/setting/aboutus`, a
    // route whose push was never recorded.
    navigator.pop();
    expect(seen).toEqual([
      'a push /root',
      'b push /root',
      'a push /root',
      'a push /mine/feedback',
      'b push /mine/feedback',
      'a push /mine/feedback',
      'a pop /setting/aboutus',
      'b pop /setting/aboutus',
      'a pop /setting/aboutus',
    ]);
  });

  it('removes the first registration of a listener only', () => {
    const navigator = new Navigator({ routeFactory: (name) => name, observers: [new QVRouterObserver()] });
    const seen: string[] = [];
    const a = recorder(seen, 'a');
    const b = recorder(seen, 'b');
    for (const listener of [a, b, a]) QVRouterObserver.addPageRouteChangedListener(listener);
    QVRouterObserver.removePageRouteChangedListener(a);
    // `indexOf` gives -1 for this one; without the `at >= 0` check, `splice(-1, 1)` would drop the
    // last entry.
    QVRouterObserver.removePageRouteChangedListener(recorder(seen, 'never added'));
    expect(QVRouterObserver.qvPageRouteChangedListeners).toEqual([b, a]);
    void navigator.push('/root');
    expect(seen).toEqual(['b push /root', 'a push /root']);
  });
});
