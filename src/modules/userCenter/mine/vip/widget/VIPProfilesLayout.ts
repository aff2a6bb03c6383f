/** The background picture's height as a share of the screen width. */
export const BACKGROUND_HEIGHT_FACTOR = 0.763;
/** Beyond this share of the width the background stays where it is. */
const BACKGROUND_FOLLOW_FACTOR = 0.863;
/** The benefits picture's height to width (628 ÷ 690). */
export const BENEFITS_HEIGHT_FACTOR = 0.9101449275362319;
/** From this bar alpha on the bar counts as opaque: dark arrow, title and status-bar content. */
const DARK_FROM_ALPHA = 11;

export interface ScrollOutcome {
  /** Where the background layer goes; null keeps it where it is. */
  backgroundOffset: number | null;
  /** The app bar's opacity factor, not clamped. */
  alpha: number;
}

/**
 * What a scroll to `offset` does: the background follows the content while 0 < offset < 0.863 W, and the
 * bar turns opaque over the first quarter of the background's height.
 */
export function scrollRule(offset: number, width: number): ScrollOutcome {
  const follows = offset > 0 && offset < BACKGROUND_FOLLOW_FACTOR * width;
  return {
    backgroundOffset: follows ? offset : null,
    alpha: ((offset * 2) / (BACKGROUND_HEIGHT_FACTOR * width)) * 2,
  };
}

/** The bar's alpha as an integer 0..255. */
export function barAlpha(navigationAlpha: number): number {
  return Math.min(255, Math.max(0, Math.trunc(navigationAlpha * 255)));
}

export function isDarkBar(alpha: number): boolean {
  return alpha >= DARK_FROM_ALPHA;
}

/** One product fills the card's inner width (W − 70), two share it, three or more go three to a row. */
export function tileWidth(count: number, width: number): number {
  const inner = width - 70;
  if (count <= 1) return inner;
  if (count === 2) return (inner - 20) / 2;
  return (inner - 40) / 3;
}

/**
 * The pulse's scale `elapsed` ms after it started: from `begin` to `end` in `duration` ms, back in as
 * many, and so on.
 */
export function pulseScale(elapsed: number, begin: number, end: number, duration = 700): number {
  const phase = ((elapsed % (2 * duration)) + 2 * duration) % (2 * duration);
  const t = phase <= duration ? phase / duration : 2 - phase / duration;
  return begin + (end - begin) * t;
}
