/*
 * Drives the header and footer inside a real PullRefreshList with simulated drags, then checks the
 * picture's source and the indicator's height. A fake layout is installed before each test and
 * removed after it, and renderList supplies defaults that a test can replace. Other tests skip the
 * list and check the constructor defaults or the drawn widgets directly.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IndicatorMode, PullRefreshList, RefreshController } from '../platform/refresh';
import { fakeListLayout, mouseDrag } from '../test/listLayout';
import { QVRefreshFooter, QVRefreshFooterWidget } from './QVRefreshFooter';
import { QVRefreshHeader, QVRefreshHeaderWidget } from './QVRefreshHeader';

const STILL = 'res/images/ic_loading_first@2x.png';
const ANIMATED = 'res/images/gif_loading.gif';

/**
 * An image with an empty alt has the role "presentation". getByRole throws unless there is exactly
 * one, so this also checks that each indicator draws a single picture.
 */
const picture = (testId: 'refresh-header' | 'refresh-footer') =>
  within(screen.getByTestId(testId)).getByRole('presentation').getAttribute('src');

let restoreLayout: () => void;

beforeEach(() => {
  restoreLayout = fakeListLayout();
});

// Real timers come back here rather than at the end of a test, so a failed assertion cannot leave
// fake ones to the next test.
afterEach(() => {
  restoreLayout();
  vi.useRealTimers();
});

/**
 * The default callbacks return promises that never settle, so a refresh or load stays in progress
 * while a test looks at it. Infinite load is switched off here, although the footer's own default
 * is on.
 */
function renderList({
  header = new QVRefreshHeader({ enableHapticFeedback: true }),
  footer = new QVRefreshFooter({ enableHapticFeedback: true, enableInfiniteLoad: false }),
  onRefresh = vi.fn(() => new Promise<void>(() => {})),
  onLoad = vi.fn(() => new Promise<void>(() => {})),
  controller = new RefreshController(),
}: {
  header?: QVRefreshHeader;
  footer?: QVRefreshFooter;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  controller?: RefreshController;
} = {}) {
  render(
    <PullRefreshList
      controller={controller}
      header={header}
      footer={footer}
      onRefresh={onRefresh}
      onLoad={onLoad}
      itemCount={3}
      itemKey={(i) => `call-${i}`}
      renderItem={(i) => <p>来电 {i + 1}</p>}
    />,
  );
  return { list: screen.getByTestId('refresh-list'), onRefresh, onLoad, controller };
}

describe('QVRefreshHeader on the refresh list', () => {
  it('a pull short of 80 shows the still picture throughout and triggers nothing', () => {
    const { list, onRefresh } = renderList();
    // With release: false the drag is left held, and the returned function lets go. This allows a
    // look at the header in mid-pull.
    const release = mouseDrag(list, 70, { release: false });
    expect(screen.getByTestId('refresh-header').style.height).toBe('70px');
    expect(picture('refresh-header')).toBe(STILL);
    release();
    expect(picture('refresh-header')).toBe(STILL);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'standing', float: false, completeMs: 1000 },
    { name: 'floating', float: true, completeMs: 1400 },
  ])(
    'a $name header pulled past 80 refreshes once and animates until it is done ($completeMs ms)',
    async ({ float, completeMs }) => {
      // Set before the list is rendered, so the completion time and the slide are moved on by
      // hand.
      vi.useFakeTimers();
      // Assigned only when the list calls onRefresh, so it must not be called before the release
      // below.
      let finish!: () => void;
      const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      const { list } = renderList({ header: new QVRefreshHeader({ float }), onRefresh });
      // A pull of 100 passes the trigger distance of 80 by 20, and the excess counts half: 80 + 20
      // / 2 = 90.
      const release = mouseDrag(list, 100, { release: false });
      // One to one up to the trigger distance, then at half speed.
      expect(screen.getByTestId('refresh-header').style.height).toBe('90px');
      expect(picture('refresh-header')).toBe(ANIMATED);
      release();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Once released, the header settles from 90 to its extent of 70 while the refresh runs.
      expect(screen.getByTestId('refresh-header').style.height).toBe('70px');

      // The async act lets the promise's follow-up work run before the clock is moved, so the
      // completion time starts counting here.
      await act(async () => finish());
      // Stopping one millisecond short fixes the exact length: the header is still open at 999 or
      // 1399 ms and closes on the next one.
      await act(() => vi.advanceTimersByTimeAsync(completeMs - 1));
      // Refreshed: held open for the completion time.
      expect(screen.getByTestId('refresh-header').style.height).toBe('70px');
      expect(picture('refresh-header')).toBe(ANIMATED);
      await act(() => vi.advanceTimersByTimeAsync(1));
      // Done: still animated while it slides away, then at rest.
      expect(screen.getByTestId('refresh-header').style.height).toBe('0px');
      expect(picture('refresh-header')).toBe(ANIMATED);
      // By now the slide is over, and only the state of rest brings the still picture back.
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(picture('refresh-header')).toBe(STILL);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('hands the list its extents and completion time; float adds 400 ms to the header only', () => {
    expect(new QVRefreshHeader()).toMatchObject({
      extent: 70,
      triggerDistance: 80,
      completeDuration: 1000,
      float: false,
      enableInfiniteRefresh: false,
      enableHapticFeedback: true,
    });
    expect(new QVRefreshHeader({ float: true }).completeDuration).toBe(1400);
    // With float on, null counts as 0, so 0 + 400 = 400 remains. Without float, null would be
    // passed on as it is.
    expect(new QVRefreshHeader({ float: true, completeDuration: null }).completeDuration).toBe(400);
    expect(new QVRefreshHeader({ completeDuration: 300 }).completeDuration).toBe(300);
    expect(new QVRefreshFooter()).toMatchObject({
      extent: 60,
      triggerDistance: 70,
      completeDuration: 1000,
      enableInfiniteLoad: true,
    });
    expect(new QVRefreshFooter({ float: true }).completeDuration).toBe(1000);
  });

  it.each([
    [IndicatorMode.inactive, STILL],
    [IndicatorMode.drag, STILL],
    [IndicatorMode.armed, ANIMATED],
    [IndicatorMode.processing, ANIMATED],
    [IndicatorMode.processed, ANIMATED],
    [IndicatorMode.done, ANIMATED],
  ])('in state %i both draw %s, whatever else they are given', (mode, src) => {
    // The failure, noMore and extent props are there to show that they do not affect the choice of
    // picture.
    render(
      <>
        <QVRefreshHeaderWidget refreshState={mode} success={false} noMore pulledExtent={3} />
        <QVRefreshFooterWidget loadState={mode} success={false} noMore pulledExtent={3} />
      </>,
    );
    // Results come in document order, so the header's picture is first.
    const [header, footer] = screen.getAllByRole('presentation');
    expect(header.getAttribute('src')).toBe(src);
    expect(footer.getAttribute('src')).toBe(src);
  });

  it('draws no text, whatever texts and colours it is given', () => {
    const header = new QVRefreshHeader({ refreshText: '下拉刷新', showInfo: true, textColor: 0xffff0000 });
    const footer = new QVRefreshFooter({ loadText: '上拉加载', noMoreData: true });
    // The builders are called directly, without a list, so the content a list would supply comes
    // from content() below.
    const { container } = render(
      <>
        {header.contentBuilder({ ...content(IndicatorMode.drag), enableInfiniteRefresh: false })}
        {footer.contentBuilder({ ...content(IndicatorMode.drag), enableInfiniteLoad: false })}
      </>,
    );
    expect(container.textContent).toBe('');
  });
});

/**
 * Holds the fields of both indicators, so one object serves either builder; each caller adds only
 * its own infinite flag. Being a function declaration, it can be used above this point.
 */
function content(mode: IndicatorMode) {
  return {
    refreshState: mode,
    loadState: mode,
    pulledExtent: 40,
    refreshTriggerPullDistance: 80,
    loadTriggerPullDistance: 70,
    refreshIndicatorExtent: 70,
    loadIndicatorExtent: 60,
    axisDirection: 'down' as const,
    float: false,
    completeDuration: 1000,
    success: true,
    noMore: false,
  };
}

describe('QVRefreshFooter on the refresh list', () => {
  it('a drag past the end loads at 70, not before', () => {
    const { list, onLoad } = renderList();
    // Negative distances drag upwards, past the end of the list. The pull of 69 is released
    // without loading, and the same list can then be dragged again.
    mouseDrag(list, -69);
    expect(onLoad).not.toHaveBeenCalled();
    expect(picture('refresh-footer')).toBe(STILL);
    // Exactly 70 is enough: the trigger distance is included.
    mouseDrag(list, -70);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer').style.height).toBe('60px');
    expect(picture('refresh-footer')).toBe(ANIMATED);
  });

  it('with no more data there is no footer and a drag past the end loads nothing', () => {
    const { list, onLoad, controller } = renderList();
    // Reported without any load having run, which is enough to take the footer away.
    act(() => controller.finishLoad({ noMore: true }));
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // Well past the trigger distance of 70, so only the missing footer explains why nothing loads.
    mouseDrag(list, -100);
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.getByText('来电 3')).toBeInTheDocument();
  });
});
