import { IndicatorMode, type Indicator } from './Indicator';

/** The top edge (the refresh header's) or the bottom edge (the load footer's). */
export type ListEdge = 'start' | 'end';

/** How long an indicator takes to slide away once its work is done, in ms. */
export const INDICATOR_SETTLE_MS = 250;

export interface IndicatorSnapshot {
  readonly mode: IndicatorMode;
  readonly pulledExtent: number;
  /** Whether the last run succeeded. */
  readonly success: boolean;
}

export interface RefreshSnapshot {
  readonly header: IndicatorSnapshot;
  readonly footer: IndicatorSnapshot;
  readonly noMore: boolean;
}

export interface FinishOptions {
  /** False draws the run as failed; true unless given. */
  success?: boolean;
  /** True: there is nothing more to load, and the footer goes; false brings it back; none keeps it. */
  noMore?: boolean;
}

/** What a mounted list lends its controller. */
export interface RefreshListBinding {
  /** The indicator of an edge, or null when that edge has no work. */
  indicator(edge: ListEdge): Indicator | null;
  /** Runs the work of an edge; a returned promise bounds the run. */
  run(edge: ListEdge): unknown;
  /** Scrolls the list so that the indicator of the edge shows. */
  reveal(edge: ListEdge): void;
  haptic(): void;
}

const IDLE_POSITION = { mode: IndicatorMode.inactive, pulledExtent: 0 } as const;
const IDLE: IndicatorSnapshot = { ...IDLE_POSITION, success: true };

interface EdgeState {
  snapshot: IndicatorSnapshot;
  /** Changes with every run, so that the end of an earlier run cannot finish a later one. */
  run: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The handle on a pull-to-refresh list that the page holds: it starts a refresh or a load, finishes them,
 * and says whether more can be loaded. The list it is given to reports pulls to it and draws its snapshot.
 *
 * A run ends when the promise returned by the list's `onRefresh` / `onLoad` settles (a rejection counts as
 * a failure) or when the page calls `finishRefresh` / `finishLoad`, whichever comes first.
 */
export class RefreshController {
  private binding: RefreshListBinding | undefined;
  private pending: ListEdge | undefined;
  private readonly edges: Record<ListEdge, EdgeState> = {
    start: { snapshot: IDLE, run: 0, timer: undefined },
    end: { snapshot: IDLE, run: 0, timer: undefined },
  };
  private current: RefreshSnapshot = { header: IDLE, footer: IDLE, noMore: false };
  private readonly listeners = new Set<() => void>();

  get snapshot(): RefreshSnapshot {
    return this.current;
  }

  get noMore(): boolean {
    return this.current.noMore;
  }

  /** Whether a refresh or a load runs (or is still finishing). */
  get busy(): boolean {
    return this.isBusy('start') || this.isBusy('end');
  }

  /** Starts a refresh as if the list had been pulled: the header shows, the list scrolls to the top. */
  callRefresh(): void {
    this.call('start');
  }

  /** Starts a load as if the list had been pulled past its end. */
  callLoad(): void {
    this.call('end');
  }

  finishRefresh(options: FinishOptions = {}): void {
    this.finish('start', this.edges.start.run, options);
  }

  finishLoad(options: FinishOptions = {}): void {
    this.finish('end', this.edges.end.run, options);
  }

  // The list's side.

  /** The list lends itself to the controller while it is mounted; returns the remover. */
  attach(binding: RefreshListBinding): () => void {
    this.binding = binding;
    const pending = this.pending;
    this.pending = undefined;
    if (pending) this.call(pending);
    return () => {
      if (this.binding !== binding) return;
      this.binding = undefined;
      for (const edge of ['start', 'end'] as const) this.reset(edge);
      this.publish();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): RefreshSnapshot => this.current;

  /** Whether a pull at this edge would move its indicator now. */
  canPull(edge: ListEdge): boolean {
    if (!this.binding?.indicator(edge)) return false;
    if (edge === 'end' && this.current.noMore) return false;
    if (this.isBusy(edge === 'start' ? 'end' : 'start')) return false;
    return this.edges[edge].snapshot.mode <= IndicatorMode.armed;
  }

  /** The user pulls the edge's indicator to this extent (0 lets go of it without a release). */
  pull(edge: ListEdge, pulledExtent: number): void {
    const indicator = this.binding?.indicator(edge);
    if (!indicator || !this.canPull(edge)) return;
    const before = this.edges[edge].snapshot.mode;
    const extent = Math.max(0, pulledExtent);
    const mode =
      extent === 0
        ? IndicatorMode.inactive
        : extent >= indicator.triggerDistance
          ? IndicatorMode.armed
          : IndicatorMode.drag;
    if (mode === IndicatorMode.armed && before !== IndicatorMode.armed && indicator.enableHapticFeedback) {
      this.binding?.haptic();
    }
    this.set(edge, { ...this.edges[edge].snapshot, mode, pulledExtent: extent });
  }

  /** The user let go: an armed indicator starts its work, any other goes back. */
  release(edge: ListEdge): void {
    const mode = this.edges[edge].snapshot.mode;
    if (mode === IndicatorMode.armed) this.start(edge);
    else if (mode === IndicatorMode.drag) this.set(edge, { ...this.edges[edge].snapshot, ...IDLE_POSITION });
  }

  /** The list was scrolled onto an edge: an infinite indicator starts by itself. */
  reachEdge(edge: ListEdge): void {
    const indicator = this.binding?.indicator(edge);
    if (!indicator?.infinite || !this.canPull(edge)) return;
    if (this.edges[edge].snapshot.mode !== IndicatorMode.inactive) return;
    this.start(edge);
  }

  private call(edge: ListEdge): void {
    if (!this.binding) {
      this.pending = edge;
      return;
    }
    if (!this.canPull(edge)) return;
    this.binding.reveal(edge);
    this.start(edge);
  }

  private isBusy(edge: ListEdge): boolean {
    return this.edges[edge].snapshot.mode >= IndicatorMode.processing;
  }

  private start(edge: ListEdge): void {
    const binding = this.binding;
    const indicator = binding?.indicator(edge);
    if (!binding || !indicator) return;
    const state = this.edges[edge];
    const run = ++state.run;
    this.set(edge, { ...state.snapshot, mode: IndicatorMode.processing, pulledExtent: indicator.extent });
    let outcome: unknown;
    try {
      outcome = binding.run(edge);
    } catch (error) {
      console.error('RefreshController: the list work failed', error);
      this.finish(edge, run, { success: false });
      return;
    }
    Promise.resolve(outcome).then(
      () => this.finish(edge, run, {}),
      () => this.finish(edge, run, { success: false }),
    );
  }

  private finish(edge: ListEdge, run: number, { success = true, noMore }: FinishOptions): void {
    if (noMore !== undefined && noMore !== this.current.noMore) {
      this.current = { ...this.current, noMore };
      if (noMore) this.reset('end');
      this.publish();
    }
    const state = this.edges[edge];
    if (run !== state.run || state.snapshot.mode !== IndicatorMode.processing) return;
    this.set(edge, { ...state.snapshot, mode: IndicatorMode.processed, success });
    const completeMs = this.binding?.indicator(edge)?.completeDuration ?? 0;
    state.timer = setTimeout(() => {
      this.set(edge, { ...state.snapshot, mode: IndicatorMode.done, pulledExtent: 0 });
      state.timer = setTimeout(() => {
        state.timer = undefined;
        this.set(edge, { ...state.snapshot, mode: IndicatorMode.inactive });
      }, INDICATOR_SETTLE_MS);
    }, completeMs);
  }

  private reset(edge: ListEdge): void {
    const state = this.edges[edge];
    clearTimeout(state.timer);
    state.timer = undefined;
    state.run++;
    state.snapshot = { ...state.snapshot, ...IDLE_POSITION };
    this.current = { ...this.current, [edge === 'start' ? 'header' : 'footer']: state.snapshot };
  }

  private set(edge: ListEdge, snapshot: IndicatorSnapshot): void {
    this.edges[edge].snapshot = snapshot;
    this.current = { ...this.current, [edge === 'start' ? 'header' : 'footer']: snapshot };
    this.publish();
  }

  private publish(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
