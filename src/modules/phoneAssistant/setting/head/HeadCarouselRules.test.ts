/*
 * Checks the carousel's paging rules and the timing of its nudge. The paging cases send ring
 * indices through `landingOf` and hold the result against the dots. The nudge cases call
 * `recordFirstShown` and `runSwipeNudge` in the carousel's own order, under a fake clock and with
 * the scroll stubbed. Both times live in the shared `DataCenter`, so they are cleared before each
 * test but carry over between the starts within one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../../../customWidgets/RewriteSourceFile/Curves';
import { PageController } from '../../../../customWidgets/RewriteSourceFile/PageController';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { SPKeys } from '../../../../util/SPKeys';
import { SPUtils } from '../../../../util/SPUtils';
import {
  buildLoopList,
  isDotActive,
  landingOf,
  recordFirstShown,
  runSwipeNudge,
  VIEW_TYPE_LIST,
  ViewType,
} from './HeadCarouselRules';

const RING = buildLoopList(VIEW_TYPE_LIST);
const HOUR = 3_600_000;

describe('the ring', () => {
  it('puts a copy of the last page first and of the first page last', () => {
    expect(RING).toEqual([ViewType.voice, ViewType.assistant, ViewType.voice, ViewType.assistant]);
  });

  // Each row gives the wording, the ring index reached, the index expected to be current and the
  // expected jump. For index 0 in a ring of 4 both are 4 - 2 = 2.
  it.each([
    ['left from the voice page onto the assistant copy', 3, 1, 1],
    ['right from the assistant page onto the voice copy', 0, 2, 2],
    ['onto the voice page', 2, 2, undefined],
    ['back onto the assistant page', 1, 1, undefined],
  ])('a swipe %s lands on ring %i', (_what, index, current, jumpTo) => {
    const landing = landingOf(index, RING.length);
    expect(landing).toEqual(
      jumpTo === undefined ? { currentIndex: current } : { currentIndex: current, jumpTo },
    );
    // One wide dot, the one of the real page in front.
    const dots = VIEW_TYPE_LIST.map((_, dot) => isDotActive(dot, landing.currentIndex));
    expect(dots.filter(Boolean)).toHaveLength(1);
    // The lit dot must stand for the same kind of page as the ring shows: index 3 settles on 1,
    // which lights dot 0, the assistant.
    expect(VIEW_TYPE_LIST[dots.indexOf(true)]).toBe(RING[landing.currentIndex]);
  });
});

describe('the swipe nudge', () => {
  const start = new Date('2025-03-04T09:00:00+08:00').getTime();
  let controller: PageController;
  let animate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Null counts as no time, so each test begins as a very first start.
    Object.assign(DataCenter.getInstance(), {
      firstSettingAnimalToTime: null,
      lastSettingAnimalToTime: null,
    });
    controller = new PageController({ initialPage: 1 });
    // The stub lets the nudge run without a mounted pager and records the offset asked for.
    animate = vi.spyOn(controller, 'animateTo').mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A start of the carousel at `hours` after the very first: whether it nudged. */
  const startAt = (hours: number) => {
    const now = start + hours * HOUR;
    vi.setSystemTime(now);
    recordFirstShown(now);
    return runSwipeNudge(controller, 375, now);
  };

  it('runs at the first start, not 2 hours later, again after 30 hours, and never after 80', async () => {
    expect(startAt(0)).toBe(true);
    // 375 + 30 = 405: page 1 begins one screen width in, and the nudge goes 30 beyond it.
    expect(animate).toHaveBeenLastCalledWith(405, { duration: 730, curve: Curves.easeInOut });
    // The times must reach the key-value store as well as memory.
    expect(await SPUtils.getInt(SPKeys.firstSettingAnimalTo)).toBe(start);
    expect(await SPUtils.getInt(SPKeys.settingAnimalTo)).toBe(start);

    // Two hours after the last nudge is within the day; 30 hours is past it and still under the 72
    // hours of the first three days.
    expect(startAt(2)).toBe(false);
    expect(startAt(30)).toBe(true);
    // The nudge at hour 30 becomes the new reference, so hour 80 is 50 hours after it and fails
    // only on the three-day limit.
    expect(DataCenter.getInstance().lastSettingAnimalToTime).toBe(start + 30 * HOUR);
    // More than a day without a nudge, but past the first three days.
    expect(startAt(80)).toBe(false);
    expect(animate).toHaveBeenCalledTimes(2);
    // Four starts called `recordFirstShown`, yet the first time stands.
    expect(DataCenter.getInstance().firstSettingAnimalToTime).toBe(start);
  });

  it('counts the data centre before its store was read (0) as no time', () => {
    // Taken literally, 0 would put the first showing in 1970, far beyond three days, and the nudge
    // would be refused.
    Object.assign(DataCenter.getInstance(), { firstSettingAnimalToTime: 0, lastSettingAnimalToTime: 0 });
    expect(startAt(0)).toBe(true);
    expect(DataCenter.getInstance().firstSettingAnimalToTime).toBe(start);
  });
});
