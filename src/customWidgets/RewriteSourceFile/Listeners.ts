export type Listener = () => void;

/** The listeners of a controller, told in the order they were added. */
export class Listeners {
  private list: Listener[] = [];

  add(listener: Listener): void {
    this.list.push(listener);
  }

  remove(listener: Listener): void {
    const at = this.list.indexOf(listener);
    if (at >= 0) this.list.splice(at, 1);
  }

  notify(): void {
    // Over a copy: a listener may remove itself or others while being told.
    for (const listener of [...this.list]) listener();
  }

  clear(): void {
    this.list = [];
  }
}

/** A controller that tells its listeners of changes: add, remove, and a React-style subscribe. */
export class ChangeNotifier {
  protected readonly listeners = new Listeners();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.remove(listener);
  }

  /** For React: adds the listener and returns its remover. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}
