/*
 * Checks the tab bar in two ways: rendered and driven by clicks or by a controller, and through
 * its geometry and blending functions called with plain numbers. Rendered tests that check
 * positions first draw the bar, then define sizes on its elements with `layOut`, then cause
 * another render by `redraw`, a tap or a controller change. That order matters, because the tabs
 * must exist before they get sizes, and the bar reads those sizes again only when it places its
 * underline after a render. Expected positions and colours are read from inline styles, which is
 * where the bar writes them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtil } from '../../util/DeviceUtil';
import { DefaultTabController } from './DefaultTabController';
import {
  Tab,
  TabBarCopy,
  TabBarIndicatorSize,
  TabBarSurfaceColor,
  centringOffset,
  indicatorSpan,
  labelBlend,
  lerpTextStyle,
  tabBarIndicatorSizeText,
  type TabBarCopyProps,
} from './TabBarCopy';
import { TabController } from './TabController';

/**
 * The default label colours of `renderBar` as the style reports them: 0x1b, 0x7c, 0xfc are 27,
 * 124, 252 and 0x20 is 32.
 */
const BLUE = 'rgb(27, 124, 252)';
const DARK = 'rgb(32, 32, 32)';
// Half way between 0xFF1B7CFC and 0xFF202020.
const HALF = 'rgb(30, 78, 142)';

/**
 * Each text serves as React key and as the name a tab is looked up by, so the texts must differ.
 */
const SCENES = ['快递外卖', '常见问题', '营销拒接'];

/**
 * `props` is spread last, so a test can override any default. `texts` needs as many entries as the
 * controller's `length`. `bar` builds a fresh element per call because React skips rendering when
 * handed the identical element again.
 */
function renderBar(controller: TabController | null, props: Partial<TabBarCopyProps> = {}, texts = SCENES) {
  const bar = () => (
    <TabBarCopy
      controller={controller}
      tabs={texts.map((text) => (
        <Tab key={text} text={text} />
      ))}
      labelColor={0xff1b7cfc}
      unselectedLabelColor={0xff202020}
      indicatorColor={0xff1b7cfc}
      labelPadding={{ left: 1, right: 1 }}
      {...props}
    />
  );
  const result = render(bar());
  // Draws again, e.g. after the test has laid the tabs out.
  return { ...result, redraw: () => result.rerender(bar()) };
}

/** Lays the tabs out 100 wide each, as a browser would. */
function layOut(width = 100, stripWidth?: number) {
  // Own properties hide the prototype's getters, and `configurable` lets a later call define them
  // again without a TypeError. The labels inside the tabs get no size here.
  screen.getAllByRole('tab').forEach((tab, i) => {
    Object.defineProperty(tab, 'offsetLeft', { configurable: true, value: i * width });
    Object.defineProperty(tab, 'offsetWidth', { configurable: true, value: width });
  });
  // Only a scrollable bar reads the strip's width; the default fits three tabs.
  const row = screen.getByRole('tablist');
  Object.defineProperty(row, 'offsetWidth', { configurable: true, value: stripWidth ?? width * 3 });
}

const tabColor = (name: string) => screen.getByRole('tab', { name }).style.color;

describe('TabBarCopy', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('animates the controller to a tapped tab and then reports it; the selected tab is reported too', async () => {
    const controller = new TabController({ length: 3 });
    const changes = vi.fn();
    controller.addListener(changes);
    // The index the controller already holds when the bar reports the tap.
    const seen: number[] = [];
    // Recording the index inside the callback shows the order of a tap: `animateTo` has already
    // set the new index when `onTap` runs.
    const onTap = vi.fn(() => seen.push(controller.index));
    renderBar(controller, { onTap });

    await userEvent.click(screen.getByRole('tab', { name: '营销拒接' }));
    // The index and the label colours switch at once; what is still running afterwards is only the
    // move, whose end is awaited below.
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('营销拒接');
    expect(tabColor('营销拒接')).toBe(BLUE);
    expect(tabColor('快递外卖')).toBe(DARK);
    // The listeners hear the new index and, once the move has run, its end.
    await waitFor(() => expect(controller.indexIsChanging).toBe(false));
    expect(changes).toHaveBeenCalledTimes(2);

    // Tapping the selected tab calls `onTap` again but notifies no listener, so the count of
    // changes stays at 2.
    await userEvent.click(screen.getByRole('tab', { name: '营销拒接' }));
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(seen).toEqual([2, 2]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('follows pages dragged half way from tab 1 to tab 2: underline and both labels half way', () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    renderBar(controller, { indicatorPadding: { left: 10, right: 10 } });
    layOut();
    // The value becomes 1.5, and the render this causes picks up the sizes just defined, so no
    // `redraw` is needed.
    act(() => {
      controller.offset = 0.5;
    });
    const indicator = screen.getByTestId('tab-indicator');
    // Half way between spans 100–200 and 200–300 is 150–250; the padding of 10 on each side leaves
    // 160 and a width of 80.
    expect(indicator.style.left).toBe('160px');
    expect(indicator.style.width).toBe('80px');
    expect(indicator.style.transition).toBe('none');
    expect(tabColor('常见问题')).toBe(HALF);
    expect(tabColor('营销拒接')).toBe(HALF);
    expect(tabColor('快递外卖')).toBe(DARK);
  });

  it('draws the move of a tap as a transition to the new tab, and no transition once it has run', () => {
    // The clock stands still while the tap is made, however long a busy machine takes over it.
    vi.useFakeTimers();
    const controller = new TabController({ length: 3 });
    renderBar(controller);
    layOut();
    // `fireEvent` acts synchronously, whereas `userEvent` waits on timers that would not advance
    // under the fake clock.
    fireEvent.click(screen.getByRole('tab', { name: '常见问题' }));
    const indicator = screen.getByTestId('tab-indicator');
    // The target position is written immediately and the CSS transition does the moving, so `left`
    // is the same before and after the 300 ms.
    expect(indicator.style.left).toBe('100px');
    expect(indicator.style.transition).toContain('left 300ms');
    act(() => vi.advanceTimersByTime(300));
    expect(indicator.style.left).toBe('100px');
    expect(indicator.style.transition).toBe('none');
  });

  it('narrows the underline to the label with the label indicator size', () => {
    const controller = new TabController({ length: 3 });
    const { redraw } = renderBar(controller, { indicatorSize: TabBarIndicatorSize.label });
    layOut();
    // The text sits in the `Tab`'s own span; the element the bar measures is the wrapper around
    // it.
    const label = screen.getByText('快递外卖').closest<HTMLElement>('[data-tab-label]')!;
    Object.defineProperty(label, 'offsetWidth', { configurable: true, value: 64 });
    redraw();
    // The label is centred in its tab: the centre of 0–100 is 50, and 50 - 64 / 2 = 18.
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ left: '18px', width: '64px' });
    expect(tabBarIndicatorSizeText(TabBarIndicatorSize.label)).toBe('TabBarIndicatorSize.label');
  });

  it('is only a box 46 + the indicator weight high for a controller without tabs', () => {
    const { container } = renderBar(new TabController({ length: 0 }), { indicatorWeight: 2 }, []);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ height: '48px' });
  });

  it('sits on a spacer as high as the bottom safe area with isCuvelle', () => {
    // Must be set before rendering, as the bar reads the inset while it renders: 46 + 2 + 34 = 82.
    vi.spyOn(DeviceUtil, 'getSafeBottomHeight').mockReturnValue(34);
    renderBar(new TabController({ length: 3 }), { isCuvelle: true, indicatorWeight: 2 });
    const box = screen.getByTestId('tab-bar-safe-area');
    expect(box).toHaveStyle({ height: '82px' });
    expect(box.lastElementChild).toHaveStyle({ height: '34px' });
  });

  it('makes each tab a press button with isInkWill; a tap still animates and reports', async () => {
    const controller = new TabController({ length: 2 });
    const onTap = vi.fn();
    renderBar(controller, { isInkWill: true, onTap }, ['默认开场白', '联系人开场白']);
    const tab = screen.getByRole('tab', { name: '联系人开场白' });
    // Matches part of the name, since CSS module class names may carry a generated suffix.
    expect(tab.className).toContain('press');
    expect(tab.className).not.toContain('ink');
    await userEvent.click(tab);
    expect(controller.index).toBe(1);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('draws an indicator of the surface colour white', () => {
    render(
      <TabBarSurfaceColor.Provider value={0xffffffff}>
        <TabBarCopy
          controller={new TabController({ length: 2 })}
          tabs={[<Tab key="a" text="甲" />, <Tab key="b" text="乙" />]}
          indicatorColor={0xffffffff}
          labelColor={0xff1b7cfc}
          unselectedLabelColor={0xff202020}
        />
      </TabBarSurfaceColor.Provider>,
    );
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  it('uses the enclosing default controller when given none', async () => {
    // Rendered directly because `renderBar` passes a `controller` prop, and here the bar has to
    // find the provider's.
    render(
      <DefaultTabController length={2}>
        <TabBarCopy
          tabs={[<Tab key="a" text="默认开场白" />, <Tab key="b" text="联系人开场白" />]}
          labelColor={0xff1b7cfc}
          unselectedLabelColor={0xff202020}
        />
      </DefaultTabController>,
    );
    await userEvent.click(screen.getByRole('tab', { name: '联系人开场白' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('联系人开场白');
  });

  it('keeps a scrollable bar on the selected tab and follows a drag with its offset', () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const { redraw } = renderBar(controller, { isScrollable: true });
    const scroller = screen.getByRole('tablist').parentElement!;
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 200 });
    const scrollTo = vi.fn();
    // The bar calls `scrollTo` only for smooth moves after an index change; placing at once and
    // following a drag set `scrollLeft` instead, which is why the two are checked separately.
    scroller.scrollTo = scrollTo as typeof scroller.scrollTo;
    layOut(150, 450);
    // This is the first placement with a viewport width above 0, so it jumps to the selected tab
    // instead of scrolling smoothly.
    redraw();
    // Tab 1's centre is at 225: 125 centres it in a 200-wide bar.
    expect(scroller.scrollLeft).toBe(125);

    act(() => {
      controller.offset = 0.5;
    });
    // Half way to tab 2, whose centring offset is the end of the range (250).
    expect(scroller.scrollLeft).toBe(187.5);

    act(() => controller.animateTo(0));
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });

  it('fades out a tab text that does not fit instead of wrapping', () => {
    // Mocked on the prototype before rendering, because `Tab` compares the two widths in its
    // layout effect as soon as it mounts.
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(120);
    render(<Tab text="一个放不下的很长很长的标签" />);
    expect(screen.getByText('一个放不下的很长很长的标签')).toHaveAttribute('data-overflow', 'true');
    width.mockRestore();
  });
});

describe('TabBarCopy geometry', () => {
  it('trades looks between the new and the previous tab by the progress of an animated change', () => {
    // Started from 0 toward 2, a quarter of the way: value 0.5.
    expect(labelBlend({ index: 2, previousIndex: 0, value: 0.5, changing: true }, 3)).toEqual([
      0.25, 1, 0.75,
    ]);
    expect(labelBlend({ index: 1, previousIndex: 0, value: 1, changing: false }, 3)).toEqual([1, 0, 1]);
    // An index outside the tabs leaves all of them with the unselected look.
    expect(labelBlend({ index: 5, previousIndex: 0, value: 5, changing: false }, 3)).toEqual([1, 1, 1]);
  });

  // Values beyond the first or last tab (-0.5 and 2.5) have no neighbour to move toward, so the
  // underline stays on the end tab.
  it.each([
    [1, 1, { left: 100, right: 200 }],
    [1, 0.75, { left: 75, right: 175 }],
    [0, -0.5, { left: 0, right: 100 }],
    [2, 2.5, { left: 200, right: 300 }],
  ])('puts the underline of tab %i at value %f on %o', (index, value, span) => {
    const spans = [0, 1, 2].map((i) => ({ left: i * 100, right: i * 100 + 100 }));
    expect(indicatorSpan(spans, { index, previousIndex: index, value, changing: false }, null)).toEqual(span);
  });

  it('centres a tab within the scroll range', () => {
    // Centring alone gives 75 - 100 = -25, 225 - 100 = 125 and 375 - 100 = 275; the range 0 to 450
    // - 200 = 250 cuts off the first and the last.
    expect(centringOffset({ left: 0, right: 150 }, 450, 200)).toBe(0);
    expect(centringOffset({ left: 150, right: 300 }, 450, 200)).toBe(125);
    expect(centringOffset({ left: 300, right: 450 }, 450, 200)).toBe(250);
  });

  it('blends sizes and weights and switches other properties half way', () => {
    const a = { fontSize: 16, fontWeight: 400, fontFamily: 'A' };
    const b = { fontSize: 14, fontWeight: 600, fontFamily: 'B' };
    expect(lerpTextStyle(a, b, 0.5)).toEqual({ fontSize: 15, fontWeight: 500, fontFamily: 'B' });
    // Weights are rounded to whole hundreds: 450 at a quarter of the way becomes 500, while the
    // font family is still the first one.
    expect(lerpTextStyle(a, b, 0.25)).toEqual({ fontSize: 15.5, fontWeight: 500, fontFamily: 'A' });
  });
});
