/** Moves the focus off the fields (closing the keyboard) on a tap beside them. */
export function blurOnOutsideTap(event: { target: EventTarget }): void {
  if (event.target instanceof HTMLInputElement) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
