/** The host setting that turns the keyboard's reports off (`false`); absent means on. */
export const KEYBOARD_FOLLOWS_FOCUS_SETTING = 'keyboardFollowsFocus';

// Inputs that bring up the soft keyboard on a phone; buttons, boxes and sliders do not.
const TYPING_INPUTS = new Set(['text', 'search', 'email', 'number', 'password', 'tel', 'url', '']);

/** Whether a phone would show its soft keyboard for this element taking focus. */
export function bringsUpKeyboard(element: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(element instanceof HTMLElement)) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return TYPING_INPUTS.has(element.type) && !element.readOnly && !element.disabled;
  }
  return element.isContentEditable === true;
}

/**
 * The phone's soft keyboard as the host sees it: shown when a text field takes focus, hidden when focus
 * leaves text fields. Each change is reported once, through `report`, while `enabled()` says so. Focus
 * moving straight from one field to another keeps it shown.
 */
export class SimulatedSoftKeyboard {
  private _shown = false;

  constructor(
    private readonly report: (isShow: boolean) => void,
    private readonly enabled: () => boolean,
  ) {}

  get shown(): boolean {
    return this._shown;
  }

  /** Forgets the keyboard's state, as on a fresh phone. */
  reset(): void {
    this._shown = false;
  }

  /** Follows focus in `doc`; returns the remover. */
  attach(doc: Document): () => void {
    const onFocusIn = (event: FocusEvent) => {
      if (bringsUpKeyboard(event.target)) this._change(true);
    };
    const onFocusOut = (event: FocusEvent) => {
      if (!bringsUpKeyboard(event.relatedTarget)) this._change(false);
    };
    doc.addEventListener('focusin', onFocusIn);
    doc.addEventListener('focusout', onFocusOut);
    return () => {
      doc.removeEventListener('focusin', onFocusIn);
      doc.removeEventListener('focusout', onFocusOut);
    };
  }

  private _change(isShow: boolean): void {
    if (isShow === this._shown || !this.enabled()) return;
    this._shown = isShow;
    this.report(isShow);
  }
}

let _detach: (() => void) | null = null;

/**
 * Makes `keyboard` the one that follows the page's focus; the host made last wins, so an earlier host of
 * the same page leaves no listener behind.
 */
export function followPageFocus(keyboard: SimulatedSoftKeyboard, doc: Document): void {
  _detach?.();
  _detach = keyboard.attach(doc);
}
