/** Messages kept on the panel. */
export const MAX_ENTRY_COUNT = 10;
export const START_HEIGHT = 200;
export const HEIGHT_STEP = 20;
/** The panel's top stays this far above the finger. */
export const DRAG_GRIP = 20;
/** The line that closes every entry. */
export const ENTRY_RULE = '-'.repeat(44);

function _valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** One line per pair of the message, "key: value " each, then the closing rule. */
export function entryText(message: Record<string, unknown>): string {
  const lines = Object.entries(message).map(([key, value]) => `${key}: ${_valueText(value)} \n`);
  return `${lines.join('')}${ENTRY_RULE}\n`;
}

/** The entries with `entry` appended, the oldest dropped beyond the most kept. */
export function appendEntry(entries: readonly string[], entry: string, max = MAX_ENTRY_COUNT): string[] {
  const kept = entries.length >= max ? entries.slice(entries.length - max + 1) : [...entries];
  kept.push(entry);
  return kept;
}

/** "+": no upper limit. */
export function grow(height: number): number {
  return height + HEIGHT_STEP;
}

/** "-": only from 200 up, so 180 is the least. */
export function shrink(height: number): number {
  return height >= START_HEIGHT ? height - HEIGHT_STEP : height;
}

/** Where a drag puts the panel: the full width from the left edge, its top just above the finger. */
export function dragOffset(fingerY: number): { x: number; y: number } {
  return { x: 0, y: fingerY - DRAG_GRIP };
}
