// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorObserver } from './Navigator';
import { routeWithName, type Route } from './Route';

const known = new Set(['/a', '/b', '/c', '/root']);

function make() {
  const events: string[] = [];
  const label = (route: Route | undefined) => (route ? (route.name ?? route.kind) : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didRemove: (route) => events.push(`remove ${label(route)}`),
    didReplace: (route, old) => events.push(`replace ${label(old)} by ${label(route)}`),
  };
  const navigator = new Navigator({
    routeFactory: (name) => (known.has(name) ? `page ${name}` : undefined),
    observers: [observer],
  });
  const names = () => navigator.routes.map((route) => route.name ?? route.kind);
  return { navigator, events, names };
}

describe('Navigator', () => {
  it('pushes named routes with their arguments and settles the push with the result of pop', async () => {
    const { navigator, names } = make();
    void navigator.push('/root');
    const result = navigator.push<string>('/a', { id: '7' });
    expect(names()).toEqual(['/root', '/a']);
    expect(navigator.currentRoute?.args).toEqual({ id: '7' });
    expect(navigator.currentRoute?.content).toBe('page /a');
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/root']);
  });

  it('does nothing for a name the route factory does not know', async () => {
    const { navigator, events, names } = make();
    void navigator.push('/root');
    await expect(navigator.push('/nowhere')).resolves.toBeUndefined();
    await navigator.pushReplacement('/nowhere');
    await navigator.pushNamedAndRemoveUntil('/nowhere', () => false);
    expect(names()).toEqual(['/root']);
    expect(events).toEqual(['push /root over -']);
  });

  it('never pops the last route', () => {
    const { navigator, names } = make();
    expect(navigator.pop()).toBe(false);
    void navigator.push('/root');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(['/root']);
  });

  it('replaces the top route; the old one settles with the given result', async () => {
    const { navigator, events, names } = make();
    void navigator.push('/root');
    const first = navigator.push('/a');
    void navigator.pushReplacement('/b', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names()).toEqual(['/root', '/b']);
    expect(events.at(-1)).toBe('replace /a by /b');
  });

  it('pushes and removes the routes beneath until the predicate accepts one', async () => {
    const { navigator, events, names } = make();
    void navigator.push('/root');
    const a = navigator.push('/a');
    void navigator.push('/b');
    void navigator.pushNamedAndRemoveUntil('/c', routeWithName('/root'));
    expect(names()).toEqual(['/root', '/c']);
    await expect(a).resolves.toBeUndefined();
    expect(events.slice(-3)).toEqual(['push /c over /b', 'remove /b', 'remove /a']);

    void navigator.pushNamedAndRemoveUntil('/root', () => false);
    expect(names()).toEqual(['/root']);
  });

  it('pops until the predicate accepts the top route', () => {
    const { navigator, events, names } = make();
    for (const name of ['/root', '/a', '/b', '/c']) void navigator.push(name);
    navigator.popUntil(routeWithName('/a'));
    expect(names()).toEqual(['/root', '/a']);
    navigator.popUntil(() => false);
    expect(names()).toEqual(['/root']);
    expect(events.filter((e) => e.startsWith('pop'))).toEqual([
      'pop /c to /b',
      'pop /b to /a',
      'pop /a to /root',
    ]);
  });

  it('removes a route from the middle of the stack', async () => {
    const { navigator, names } = make();
    void navigator.push('/root');
    const a = navigator.push('/a');
    void navigator.push('/b');
    navigator.removeRoute(navigator.routes[1], 'gone');
    await expect(a).resolves.toBe('gone');
    expect(names()).toEqual(['/root', '/b']);
  });

  it('lets a back guard keep the route and reports the last route as not handled', async () => {
    const { navigator, names } = make();
    void navigator.push('/root');
    void navigator.push('/a');
    let allow = false;
    navigator.currentRoute!.addWillPop(() => allow);
    expect(await navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['/root', '/a']);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['/root']);
    expect(await navigator.maybePop()).toBe(false);
  });

  it('pushes dialogs on the same stack; closing one pops it and nothing beneath', async () => {
    const { navigator, events, names } = make();
    void navigator.push('/root');
    void navigator.push('/a');
    let dialog!: Route<boolean>;
    const answer = navigator.pushModal<boolean>({
      builder: (route) => {
        dialog = route;
        return 'dialog';
      },
    });
    expect(names()).toEqual(['/root', '/a', 'dialog']);
    expect(dialog.context.mounted).toBe(true);
    navigator.removeRoute(dialog as Route, true);
    navigator.removeRoute(dialog as Route, false); // a second close finds it gone
    await expect(answer).resolves.toBe(true);
    expect(dialog.context.mounted).toBe(false);
    expect(names()).toEqual(['/root', '/a']);
    expect(events).toContain('push dialog over /a');
    expect(events).toContain('pop dialog to /a');
  });

  it('calls the remaining observers when one fails, and forgets a removed observer', () => {
    const events: string[] = [];
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer');
      },
    };
    const counting: NavigatorObserver = { didPush: (route) => events.push(route.name!) };
    const navigator = new Navigator({ routeFactory: (name) => name, observers: [failing, counting] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    void navigator.push('/root');
    navigator.removeObserver(counting);
    void navigator.push('/a');
    expect(events).toEqual(['/root']);
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
