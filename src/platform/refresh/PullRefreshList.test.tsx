/*
 * Drives the list with synthetic touch, mouse and scroll events and reads the result from the DOM.
 * The test header and footer draw their mode as text, so a state change shows up as a word on
 * screen. A faked layout gives the viewport and rows the heights that the virtualised list needs
 * to decide which rows to build.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeListLayout, mouseDrag } from '../../test/listLayout';
import {
  IndicatorMode,
  RefreshFooter,
  RefreshHeader,
  type LoadFooterContent,
  type RefreshHeaderContent,
} from './Indicator';
import { PullRefreshList } from './PullRefreshList';

class TextHeader extends RefreshHeader {
  contentBuilder({ refreshState }: RefreshHeaderContent) {
    // A numeric enum also maps values back to names, so this draws "armed" or "processing".
    return <span>{IndicatorMode[refreshState]}</span>;
  }
}

class TextFooter extends RefreshFooter {
  contentBuilder({ loadState }: LoadFooterContent) {
    return <span>{IndicatorMode[loadState]}</span>;
  }
}

const header = new TextHeader({ extent: 50, triggerDistance: 60 });
/**
 * The list looks at its edges in an animation frame. This callback is requested after the list's,
 * so it resolves once that check has run, and act applies the resulting updates.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
let restoreLayout: () => void;

beforeEach(() => {
  restoreLayout = fakeListLayout({ viewportHeight: 600, rowHeight: 50 });
});

afterEach(() => restoreLayout());

function renderList(props: Partial<Parameters<typeof PullRefreshList>[0]> = {}) {
  // Never settles, so a started refresh stays in "processing" while the test looks at it.
  const onRefresh = vi.fn(() => new Promise<void>(() => {}));
  const onTap = vi.fn();
  render(
    <PullRefreshList
      header={header}
      onRefresh={onRefresh}
      itemCount={1000}
      itemKey={(i) => `id-${i}`}
      renderItem={(i) => (
        <button type="button" onClick={() => onTap(i)}>
          第 {i + 1} 条
        </button>
      )}
      {...props}
    />,
  );
  return { list: screen.getByTestId('refresh-list'), onRefresh, onTap };
}

describe('PullRefreshList', () => {
  it('builds only the rows in view and a few beyond, under the ordinary header row', () => {
    renderList({ listHeader: <h2>今天</h2> });
    const rows = screen.getAllByRole('button');
    expect(rows[0]).toHaveTextContent('第 1 条');
    // 600 / 50 gives 12 rows in view; the default overscan adds 6 below them, which stays under
    // 30.
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(rows.length).toBeLessThan(30);
    expect(screen.queryByText('第 1000 条')).toBeNull();
    expect(screen.getByRole('heading', { name: '今天' }).compareDocumentPosition(rows[0])).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('a touch pull at the top takes the moves from the browser and refreshes on release', () => {
    const { list, onRefresh } = renderList();
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The finger travels 90 past the top edge. The first 60 count in full and the other 30 at half
    // speed, giving 60 + 15 = 75, beyond the trigger distance of 60.
    const moves = [130, 160, 190].map((clientY) => fireEvent.touchMove(list, { touches: [{ clientY }] }));
    // fireEvent answers false for a move whose default was prevented.
    expect(moves).toEqual([false, false, false]);
    expect(screen.getByText('armed')).toBeInTheDocument();
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('processing')).toBeInTheDocument();
  });

  it('a mouse drag does not tap the row it ends on; a click still does', async () => {
    const { list, onTap } = renderList();
    const row = screen.getByRole('button', { name: '第 2 条' });
    mouseDrag(row, 40);
    // The drag of 40 exceeds the click slop of 6, so the list swallows the next click. This click
    // must follow at once, because a zero timeout drops that listener.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(row);
    // The row labelled 2 has index 1.
    expect(onTap).toHaveBeenCalledWith(1);
    expect(list).toBeInTheDocument();
  });

  it('without onRefresh the top edge cannot be pulled', () => {
    const { list } = renderList({ onRefresh: null });
    // With no onRefresh the header counts as off even though one is passed, so its area is never
    // rendered.
    mouseDrag(list, 100);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('scrolled onto its end, a footer that loads infinitely (%s) starts once', async (infinite, loads) => {
    const onLoad = vi.fn(() => new Promise<void>(() => {}));
    const footer = new TextFooter({ extent: 50, triggerDistance: 60, enableInfiniteLoad: infinite });
    // jsdom's list has no scroll height: every offset is at its end.
    const { list } = renderList({ footer, onLoad, itemCount: 5 });
    fireEvent.scroll(list);
    // Shares the frame already requested by the first scroll, so the two events lead to one edge
    // check.
    fireEvent.scroll(list);
    await nextFrame();
    // By now the end is remembered as reached, and only a fresh arrival reports it, so this scroll
    // starts no second load.
    fireEvent.scroll(list);
    await nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });
});
