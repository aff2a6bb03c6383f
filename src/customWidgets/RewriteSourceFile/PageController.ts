/**
 * Position of a `PageViewCopy`, in pages (fractional while the pages move).
 *
 *   const controller = new PageController({ initialPage: 1, keepPage: true, viewportFraction: 1 });
 *   controller.page;                                   // 1.5 half way between pages 1 and 2
 *   controller.jumpToPage(2);                          // at once
 *   await controller.animateToPage(0, { duration: 300, curve: Curves.ease });
 *   controller.animateTo(controller.offset + 30, { duration: 730, curve: Curves.easeInOut });  // in px
 *   controller.addListener(fn);                        // every move
 *
 * Moves run as CSS transitions: `page` holds a move's target at once. With page snapping, a move that ends
 * between pages settles on the nearest one. One position is shared by every view the controller is attached to.
 */
import { Curves, type Curve } from './Curves';
import { ChangeNotifier } from './Listeners';

/** How a view answers the user's drag: `never` takes no drag (the controller still moves the pages),
 * `bouncing` lets the pages go past the ends and spring back, the others stop at the ends. */
export type ScrollPhysics = 'bouncing' | 'clamping' | 'always' | 'never';

export interface PageControllerOptions {
  initialPage?: number;
  /** True: a view attached anew goes on from the position kept here; false: it starts on `initialPage`. */
  keepPage?: boolean;
  /** Share of the viewport that one page takes. */
  viewportFraction?: number;
}

/** What the controller needs of an attached view. */
export interface PageScrollClient {
  /** Length of the viewport along the paging axis, in px. */
  extent(): number;
  /** Index of the last page; Infinity when the pages have no end. */
  maxPage(): number;
  pageSnapping(): boolean;
  physics(): ScrollPhysics | null;
  /** A scroll has ended (a drag, a fling, a settle or a move of the controller). */
  onScrollEnd(): void;
}

export interface PageTransition {
  duration: number;
  curve: Curve;
  /** The page the move started from. */
  from: number;
}

type Activity = 'idle' | 'hold' | 'drag' | 'animate';

// Drag-end speeds below this (px/s) are no fling.
export const MIN_FLING_VELOCITY = 50;
export const SETTLE_DURATION = 300;
// How long and how far an unsnapped fling runs on.
const FLING_DURATION = 400;
const FLING_SECONDS = 0.25;
// Share of a drag that moves the pages past an end with bouncing physics.
const OVERSCROLL_RESISTANCE = 0.5;

export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private _page: number;
  private activity: Activity = 'idle';
  private _transition: PageTransition | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settleAfter = false;
  private pending: (() => void) | undefined;
  private clients: PageScrollClient[] = [];

  constructor({ initialPage = 0, keepPage = true, viewportFraction = 1 }: PageControllerOptions = {}) {
    super();
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** The scroll offset in px: the page times the page length. */
  get offset(): number {
    return this._page * this.pageExtent();
  }

  get hasClients(): boolean {
    return this.clients.length > 0;
  }

  get isScrolling(): boolean {
    return this.activity === 'drag' || this.activity === 'animate';
  }

  /** The running move, for views that draw it as a transition; null while the pages follow a finger or rest. */
  get transition(): PageTransition | null {
    return this._transition;
  }

  jumpToPage(page: number): void {
    this.jumpToValue(page);
  }

  jumpTo(offset: number): void {
    const extent = this.pageExtent();
    if (extent > 0) this.jumpToValue(offset / extent);
  }

  /** Settles when the move (and any settling that follows it) has ended or was cut short. */
  animateToPage(
    page: number,
    { duration, curve = Curves.ease }: { duration: number; curve?: Curve },
  ): Promise<void> {
    return this.animateToValue(page, duration, curve);
  }

  animateTo(
    offset: number,
    { duration, curve = Curves.ease }: { duration: number; curve?: Curve },
  ): Promise<void> {
    const extent = this.pageExtent();
    if (extent <= 0) return Promise.resolve();
    return this.animateToValue(offset / extent, duration, curve);
  }

  nextPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this._page) + 1, options);
  }

  previousPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this._page) - 1, options);
  }

  dispose(): void {
    this.stopMove();
    this.listeners.clear();
  }

  // --- for the views -------------------------------------------------------------------------------------

  /** @internal Returns the detacher. */
  attach(client: PageScrollClient): () => void {
    if (!this.keepPage && this.clients.length === 0) this._page = this.initialPage;
    this.clients.push(client);
    return () => {
      this.clients = this.clients.filter((c) => c !== client);
      if (this.clients.length === 0) this.stopMove();
    };
  }

  /** @internal A finger is down: a running move stops where it is drawn (`visiblePage`, when the view knows). */
  hold(visiblePage?: number): void {
    if (this.activity === 'animate') {
      this.stopMove();
      if (visiblePage !== undefined && Number.isFinite(visiblePage)) this._page = visiblePage;
      this.activity = 'hold';
      this.endScroll();
      return;
    }
    if (this.activity === 'idle') this.activity = 'hold';
  }

  /** @internal The finger left without dragging. */
  release(): void {
    if (this.activity !== 'hold') return;
    this.activity = 'idle';
    this.settle(false);
  }

  /** @internal */
  dragStart(): void {
    this.stopMove();
    this.activity = 'drag';
    this.changed();
  }

  /** @internal Moves by `delta` pages, within the ends unless the physics bounce. */
  dragUpdate(delta: number): void {
    if (this.activity !== 'drag') return;
    const max = this.maxPage();
    let next = this._page + delta;
    if (this.physics() === 'bouncing') {
      if (next < 0 || next > max) next = this._page + delta * OVERSCROLL_RESISTANCE;
    } else {
      next = Math.max(0, Math.min(max, next));
    }
    if (next === this._page) return;
    this._page = next;
    this.changed();
  }

  /** @internal The finger left while dragging, at `velocity` pages per second along the paging direction. */
  dragEnd(velocity: number): void {
    if (this.activity !== 'drag') return;
    this.activity = 'idle';
    const max = this.maxPage();
    const snapping = this.pageSnapping();
    let target: number;
    if (this._page < 0 || this._page > max) target = Math.max(0, Math.min(max, Math.round(this._page)));
    else if (snapping) {
      // A fling goes on to the next page in its direction, a slow release to the nearest.
      const nudge = velocity > 0 ? 0.5 : velocity < 0 ? -0.5 : 0;
      target = Math.max(0, Math.min(max, Math.round(this._page + nudge)));
    } else {
      target = Math.max(0, Math.min(max, this._page + velocity * FLING_SECONDS));
    }
    if (target === this._page) {
      this.endScroll();
      return;
    }
    const duration = snapping || velocity === 0 ? SETTLE_DURATION : FLING_DURATION;
    this.startMove(target, duration, Curves.decelerate, false);
  }

  // --- inside ----------------------------------------------------------------------------------------

  private pageExtent(): number {
    return (this.clients[0]?.extent() ?? 0) * this.viewportFraction;
  }

  private maxPage(): number {
    return this.clients[0]?.maxPage() ?? Infinity;
  }

  private pageSnapping(): boolean {
    return this.clients[0]?.pageSnapping() ?? true;
  }

  private physics(): ScrollPhysics | null {
    return this.clients[0]?.physics() ?? null;
  }

  private changed(): void {
    this.listeners.notify();
  }

  private endScroll(): void {
    this.activity = this.activity === 'hold' ? 'hold' : 'idle';
    this._transition = null;
    this.changed();
    for (const client of [...this.clients]) client.onScrollEnd();
  }

  /** Cancels a running move without telling anyone; settles its promise. */
  private stopMove(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this._transition = null;
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
  }

  private jumpToValue(page: number): void {
    // A running move or the user's drag stops and ends its scroll.
    const wasMoving = this.activity === 'animate' || this.activity === 'drag';
    this.stopMove();
    if (wasMoving) {
      this.activity = 'idle';
      this.endScroll();
    }
    if (page !== this._page) {
      this._page = page;
      this.endScroll();
    }
    this.settle(false);
  }

  private animateToValue(page: number, duration: number, curve: Curve): Promise<void> {
    if (this.physics() !== 'bouncing') page = Math.max(0, Math.min(this.maxPage(), page));
    if (Math.abs(page - this._page) < 1e-10 || duration <= 0) {
      this.jumpToValue(page);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.startMove(page, duration, curve, true);
      this.pending = resolve;
    });
  }

  /** A move to `target` drawn as a transition; when it ends the pages settle (if asked) and the scroll ends. */
  private startMove(target: number, duration: number, curve: Curve, settleAfter: boolean): void {
    const pending = this.pending;
    this.pending = undefined;
    clearTimeout(this.timer);
    this.activity = 'animate';
    this._transition = { duration, curve, from: this._page };
    this._page = target;
    this.settleAfter = settleAfter;
    this.changed();
    this.timer = setTimeout(() => this.moveDone(), duration);
    // One move replaces another without ending the scroll; the replaced one's caller is let go.
    pending?.();
  }

  private moveDone(): void {
    this.timer = undefined;
    this._transition = null;
    if (this.settleAfter && this.restingPage() !== this._page) {
      const pending = this.pending;
      this.pending = undefined;
      this.startMove(this.restingPage(), SETTLE_DURATION, Curves.decelerate, false);
      this.pending = pending;
      return;
    }
    this.activity = 'idle';
    const pending = this.pending;
    this.pending = undefined;
    this.endScroll();
    pending?.();
  }

  /** Where the pages come to rest from here: the nearest page with snapping, else within the ends. */
  private restingPage(): number {
    const max = this.maxPage();
    const page = this.pageSnapping() ? Math.round(this._page) : this._page;
    return Math.max(0, Math.min(max, page));
  }

  private settle(wasScrolling: boolean): void {
    const target = this.restingPage();
    if (target !== this._page) this.startMove(target, SETTLE_DURATION, Curves.decelerate, false);
    else if (wasScrolling) this.endScroll();
  }
}
