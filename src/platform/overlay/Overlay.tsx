import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

export interface OverlayOptions {
  /** Dismiss by itself after this many milliseconds; without it the overlay stays until dismissed. */
  durationMs?: number;
  /** Called once when the overlay goes away, by timer or by `dismiss`. */
  onDismiss?: () => void;
}

export interface OverlayHandle {
  /** Removes the overlay; later calls do nothing. */
  dismiss(): void;
  readonly isShowing: boolean;
}

interface Entry {
  id: number;
  node: ReactNode;
  handle: OverlayHandle;
}

let _entries: readonly Entry[] = [];
let _nextId = 1;
const _listeners = new Set<() => void>();
let _layer: HTMLElement | undefined;
let _root: Root | undefined;

function _setEntries(next: readonly Entry[]): void {
  _entries = next;
  _listeners.forEach((listener) => listener());
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

function _getEntries(): readonly Entry[] {
  return _entries;
}

function OverlayLayer({ target }: { target: HTMLElement }) {
  const entries = useSyncExternalStore(_subscribe, _getEntries, _getEntries);
  return createPortal(
    entries.map((entry) => <Fragment key={entry.id}>{entry.node}</Fragment>),
    target,
  );
}

function _ensureMounted(): void {
  if (typeof document === 'undefined' || !document.body) return;
  if (!_layer) {
    _layer = document.createElement('div');
    _layer.setAttribute('data-overlay-layer', '');
    // Covers the viewport without taking touches; an overlay that must catch them sets pointer-events.
    _layer.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:10000';
  }
  // Re-attach if something cleared the body (tests do); React keeps rendering into the same element.
  if (!_layer.isConnected) document.body.appendChild(_layer);
  if (!_root) {
    _root = createRoot(document.createElement('div'));
    _root.render(<OverlayLayer target={_layer} />);
  }
}

/**
 * Shows `node` above every page, outside any React tree, until the handle dismisses it or `durationMs`
 * passes. Several overlays may show at once, later ones on top. Without a DOM (Node) nothing is drawn but
 * the handle still behaves.
 */
export function showOverlay(node: ReactNode, options: OverlayOptions = {}): OverlayHandle {
  const id = _nextId++;
  let showing = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const handle: OverlayHandle = {
    dismiss() {
      if (!showing) return;
      showing = false;
      if (timer !== undefined) clearTimeout(timer);
      _setEntries(_entries.filter((entry) => entry.id !== id));
      options.onDismiss?.();
    },
    get isShowing() {
      return showing;
    },
  };

  _ensureMounted();
  _setEntries([..._entries, { id, node, handle }]);
  if (options.durationMs !== undefined) timer = setTimeout(() => handle.dismiss(), options.durationMs);
  return handle;
}

/** Dismisses every overlay still showing, e.g. between tests. */
export function dismissAllOverlays(): void {
  for (const entry of [..._entries]) entry.handle.dismiss();
}
