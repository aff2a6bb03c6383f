/**
 * The selected tab of a `TabBarCopy` and the tab pages that go with it.
 *
 *   const controller = new TabController({ length: 2 });
 *   controller.animateTo(1);          // a tap: index 1, `indexIsChanging` until the move has run
 *   controller.offset = 0.5;          // pages dragged halfway to the next tab: the bar follows
 *   controller.addListener(fn);       // index changes (and the end of an animated change)
 *   controller.animation.addListener(fn);   // every move of `animation.value`
 *
 * `animation.value` runs between tab indices: fractional while pages are dragged. An animated change sets it
 * to the new index at once; the views draw the move as a CSS transition of `animationDuration` ms.
 */
import { Curves, type Curve } from './Curves';
import { ChangeNotifier, type Listener } from './Listeners';

export interface TabControllerOptions {
  length: number;
  initialIndex?: number;
  /** Length of an animated index change, in ms. */
  animationDuration?: number;
}

/** A value between tab indices with its own listeners. */
export class TabAnimation extends ChangeNotifier {
  private _value: number;

  constructor(value: number) {
    super();
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  /** @internal Set by the controller. */
  setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.listeners.notify();
  }

  /** @internal */
  dispose(): void {
    this.listeners.clear();
  }
}

export const DEFAULT_TAB_ANIMATION_DURATION = 300;

export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animationDuration: number;
  readonly animation: TabAnimation;
  private _index: number;
  private _previousIndex: number;
  private changingCount = 0;
  private _transition: { duration: number; curve: Curve } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor({
    length,
    initialIndex = 0,
    animationDuration = DEFAULT_TAB_ANIMATION_DURATION,
  }: TabControllerOptions) {
    super();
    this.length = length;
    this.animationDuration = animationDuration;
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this.animation = new TabAnimation(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  /** Changes the tab without animation. */
  set index(value: number) {
    this.changeIndex(value, 0, Curves.ease);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while an animated index change runs. */
  get indexIsChanging(): boolean {
    return this.changingCount > 0;
  }

  /** The running index change's timing, for views that draw it as a transition; null when none runs. */
  get transition(): { duration: number; curve: Curve } | null {
    return this._transition;
  }

  /** How far the pages are dragged from the current tab, −1 to 1. */
  get offset(): number {
    return this.animation.value - this._index;
  }

  set offset(value: number) {
    this.animation.setValue(this._index + Math.max(-1, Math.min(1, value)));
  }

  animateTo(
    value: number,
    { duration = this.animationDuration, curve = Curves.ease }: { duration?: number; curve?: Curve } = {},
  ): void {
    this.changeIndex(value, duration, curve);
  }

  /** For React: hears index and animation changes; returns the remover. */
  override subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    this.animation.addListener(listener);
    return () => {
      this.listeners.remove(listener);
      this.animation.removeListener(listener);
    };
  };

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
    this.animation.dispose();
  }

  private changeIndex(value: number, duration: number, curve: Curve): void {
    if (value === this._index || this.length < 2) return;
    // A change still running is cut short by a new one.
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.changingCount -= 1;
      this._transition = null;
    }
    this._previousIndex = this._index;
    this._index = value;
    if (duration > 0) {
      this.changingCount += 1;
      this._transition = { duration, curve };
      this.listeners.notify();
      this.animation.setValue(value);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.changingCount -= 1;
        this._transition = null;
        this.listeners.notify();
      }, duration);
    } else {
      this.changingCount += 1;
      this.animation.setValue(value);
      this.changingCount -= 1;
      this.listeners.notify();
    }
  }
}
