/** The application's lifecycle as the host reports it; a hidden browser page counts as paused. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'suspending';

export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  paused: 'paused',
  suspending: 'suspending',
} as const satisfies Record<AppLifecycleState, AppLifecycleState>;

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

type Listener = (state: AppLifecycleState) => void;

/** The application's pause and resume, from page visibility and from the host. */
export class AppLifecycle {
  private static current: AppLifecycleState = 'resumed';
  private static readonly listeners: Listener[] = [];
  private static readonly observers = new Map<AppLifecycleObserver, () => void>();

  static get state(): AppLifecycleState {
    return AppLifecycle.current;
  }

  /** Calls `listener` on every change; returns its remover. */
  static subscribe(listener: Listener): () => void {
    AppLifecycle.listeners.push(listener);
    return () => {
      const at = AppLifecycle.listeners.indexOf(listener);
      if (at >= 0) AppLifecycle.listeners.splice(at, 1);
    };
  }

  static addObserver(observer: AppLifecycleObserver): void {
    if (AppLifecycle.observers.has(observer)) return;
    AppLifecycle.observers.set(
      observer,
      AppLifecycle.subscribe((s) => observer.didChangeAppLifecycleState(s)),
    );
  }

  static removeObserver(observer: AppLifecycleObserver): void {
    AppLifecycle.observers.get(observer)?.();
    AppLifecycle.observers.delete(observer);
  }

  /** The host's report (or the page's visibility); repeated states are not passed on. */
  static notifyLifecycle(state: AppLifecycleState): void {
    if (state === AppLifecycle.current) return;
    AppLifecycle.current = state;
    for (const listener of [...AppLifecycle.listeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error('AppLifecycle: listener failed', error);
      }
    }
  }

  /** Follows the page's visibility: hidden is paused, visible again is resumed. */
  static install(doc: Document = document): () => void {
    const onChange = () =>
      AppLifecycle.notifyLifecycle(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }
}
