import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';

const removers: (() => void)[] = [];
afterEach(() => {
  for (const remove of removers.splice(0)) remove();
  AppLifecycle.notifyLifecycle('resumed');
});

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppLifecycle', () => {
  it('passes the host reports on to subscribers and observers, each change once', () => {
    const seen: AppLifecycleState[] = [];
    removers.push(AppLifecycle.subscribe((state) => seen.push(state)));
    const observer = { didChangeAppLifecycleState: vi.fn() };
    AppLifecycle.addObserver(observer);
    AppLifecycle.notifyLifecycle('inactive');
    AppLifecycle.notifyLifecycle('paused');
    AppLifecycle.notifyLifecycle('paused');
    AppLifecycle.removeObserver(observer);
    AppLifecycle.notifyLifecycle('resumed');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(observer.didChangeAppLifecycleState.mock.calls).toEqual([['inactive'], ['paused']]);
    expect(AppLifecycle.state).toBe('resumed');
  });

  it('counts a hidden page as paused and a visible one as resumed', () => {
    const seen: AppLifecycleState[] = [];
    removers.push(
      AppLifecycle.subscribe((state) => seen.push(state)),
      AppLifecycle.install(document),
      () => setVisibility('visible'),
    );
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('keeps telling the others when one listener fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    removers.push(
      AppLifecycle.subscribe(() => {
        throw new Error('listener');
      }),
      AppLifecycle.subscribe(later),
      () => error.mockRestore(),
    );
    AppLifecycle.notifyLifecycle('paused');
    expect(later).toHaveBeenCalledWith('paused');
  });
});
