/** Moves the focus off the fields (closing the keyboard) on a tap beside them. */
export function blurOnOutsideTap(event: { target: EventTarget }): void {
  if (event.target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Writes a typed text into the page's live state: the page does not redraw for it. */
export function writeLiveText<S extends object, K extends keyof S>(state: S, key: K, text: S[K]): void {
  state[key] = text;
}
