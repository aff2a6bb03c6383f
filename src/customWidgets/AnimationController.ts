/**
 * A value that runs between 0 and 1 over a duration, one step a drawn frame. Running toward an end from
 * part of the way there takes the matching part of the duration. `onChange` hears every step, `onRest` the
 * arrival at the target, also when asked for the one it rests at.
 */
export class AnimationController {
  value = 0;
  private _from = 0;
  private _target = 0;
  private _startedAt = 0;
  private _runFor = 0;
  private _frame: ReturnType<typeof setTimeout> | number | null = null;
  private _disposed = false;

  constructor(
    readonly duration: number,
    private readonly onChange: (value: number) => void,
    private readonly onRest: (value: number) => void = () => {},
  ) {}

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  forward(from?: number): void {
    if (from !== undefined) this._set(from);
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  animateTo(target: number): void {
    if (this._disposed) return;
    this._cancel();
    if (this.value === target) {
      this.onRest(target);
      return;
    }
    this._from = this.value;
    this._target = target;
    this._startedAt = _now();
    this._runFor = this.duration * Math.abs(target - this.value);
    this._schedule();
  }

  stop(): void {
    this._cancel();
  }

  dispose(): void {
    this._cancel();
    this._disposed = true;
  }

  private _set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.onChange(value);
  }

  private _tick = (): void => {
    this._frame = null;
    if (this._disposed) return;
    const share = this._runFor <= 0 ? 1 : Math.min(1, (_now() - this._startedAt) / this._runFor);
    this._set(share >= 1 ? this._target : this._from + (this._target - this._from) * share);
    if (share >= 1) this.onRest(this.value);
    else this._schedule();
  };

  private _schedule(): void {
    this._frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(this._tick)
        : setTimeout(this._tick, 16);
  }

  private _cancel(): void {
    if (this._frame === null) return;
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this._frame as number);
    else clearTimeout(this._frame);
    this._frame = null;
  }
}

function _now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** The curve of a CSS cubic-bezier(x1, y1, x2, y2) as a function of the time share t in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's x grows with s: halve the interval until x(s) meets t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
