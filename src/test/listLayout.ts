import { fireEvent } from '@testing-library/react';

/**
 * jsdom lays nothing out: gives a virtualised list's viewport (by its test id, the refresh list's unless
 * told) a height and every row a fixed height, so that the list builds its rows. Returns the function that
 * takes the layout back.
 */
export function fakeListLayout({
  viewportHeight = 600,
  rowHeight = 50,
  viewport = 'refresh-list',
} = {}): () => void {
  const proto = HTMLElement.prototype;
  const saved = {
    clientHeight: Object.getOwnPropertyDescriptor(proto, 'clientHeight'),
    offsetHeight: Object.getOwnPropertyDescriptor(proto, 'offsetHeight'),
  };
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === viewport ? viewportHeight : 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.index !== undefined ? rowHeight : 0;
    },
  });
  return () => {
    for (const [name, descriptor] of Object.entries(saved)) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
    }
  };
}

/**
 * A mouse drag on the element from y 100 by `dy` in steps of 10 (down is positive), released unless asked to
 * hold it; returns the release.
 */
export function mouseDrag(element: Element, dy: number, { release = true } = {}): () => void {
  let y = 100;
  fireEvent.mouseDown(element, { button: 0, clientY: y });
  const step = Math.sign(dy) * 10;
  for (let moved = 0; Math.abs(moved) < Math.abs(dy); moved += step) {
    y += Math.abs(dy - moved) < 10 ? dy - moved : step;
    fireEvent.mouseMove(window, { clientY: y });
  }
  const up = () => void fireEvent.mouseUp(window, { clientY: y });
  if (release) up();
  return up;
}
