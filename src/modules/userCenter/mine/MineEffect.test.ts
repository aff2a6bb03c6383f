// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CuvelleCopyTabController } from '../../../customWidgets/RewriteSourceFile/CuvelleCopyTabScaffold';
import { Navigator } from '../../../platform/navigation/Navigator';
import { definePage, PageInstance } from '../../../platform/page';
import { AssistCallCountEntity } from './dto/AssistCallCountEntity';
import { MineRequest } from './dto/MineRequest';
import { MineEffect } from './MineEffect';
import { MineReducer } from './MineReducer';
import { MineState } from './MineState';

// The page's logic without its view.
const MineLogic = definePage({
  name: 'MinePage',
  initState: MineState.initState,
  reducer: MineReducer.buildReducer(),
  effect: MineEffect.buildEffect(),
  // Nothing is drawn, so effect and reducer run without a DOM.
  view: () => null,
});

const record = (json: Record<string, number>) => new AssistCallCountEntity().fromJson(json);

let fetch: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must be in place before a page starts, since the effect sends its first request at creation.
  fetch = vi.spyOn(MineRequest, 'getAssistCallCount').mockResolvedValue(record({ dailyReplyCount: 3 }));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The first request goes out during start(), so its call can be counted at once; its answer needs
 * settle().
 */
function start(args?: Record<string, unknown>): PageInstance<MineState> {
  const page = new PageInstance(MineLogic, args, new Navigator().context);
  page.start();
  return page;
}

/**
 * A zero timeout runs after the pending promise callbacks, so an answer already resolved has
 * reached the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the statistics requests', () => {
  it('one on creation, one per return to the mine tab, none for the other tabs', async () => {
    const controller = new CuvelleCopyTabController(2);
    start({ tabController: controller });
    expect(fetch).toHaveBeenCalledTimes(1);

    // Each pair is the new index and the total of requests so far. Creation counts as 1; moving to
    // 0 adds none, coming back to 2 makes it 2.
    for (const [index, total] of [
      [0, 1],
      [2, 2],
      [1, 2],
      [1, 2], // no change of index, no notification
      [2, 3],
    ]) {
      controller.index = index;
      expect(fetch).toHaveBeenCalledTimes(total);
    }
  });

  // The plain object has the right index but no addListener, so taking it for a controller would
  // throw while the page starts.
  it.each([
    ['without a controller', undefined],
    ['with something else under "tabController"', { tabController: { index: 2 } }],
  ])('%s: once, at creation', (_name, args) => {
    start(args);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the page ends', () => {
    // Creation fetches even at index 0, because the first request does not look at the tab. After
    // end() the move to 2 finds no listener, and the total stays 1.
    const controller = new CuvelleCopyTabController(0);
    start({ tabController: controller }).end();
    controller.index = 2;
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('what the answers do', () => {
  it('each record replaces the shown one whole, the last to arrive winning', async () => {
    const controller = new CuvelleCopyTabController(2);
    const page = start({ tabController: controller });
    await settle();
    expect(page.getState().assistCallCount.dailyReplyCount).toBe(3);

    // The empty record must turn the shown 3 into null; a merge with the old record would keep the
    // 3.
    fetch.mockResolvedValueOnce(record({}));
    // The index has to leave 2 first, as setting it to the same value notifies nobody.
    controller.index = 0;
    controller.index = 2;
    await settle();
    expect(page.getState().assistCallCount.toJson().dailyReplyCount).toBeNull();
  });

  it('an answer it cannot read changes nothing and rejects nowhere', async () => {
    const unhandled = vi.fn();
    // The effect discards the promise of its request, so a rejection it failed to catch would show
    // up only in this process event.
    process.on('unhandledRejection', unhandled);
    try {
      const controller = new CuvelleCopyTabController(2);
      const page = start({ tabController: controller });
      await settle();
      const shown = page.getState();

      fetch.mockRejectedValueOnce(new TypeError('"userLevel" must be an integer, found string'));
      controller.index = 1;
      controller.index = 2;
      await settle();
      await settle();
      // The same state object, not merely an equal one, shows that no new state was made.
      expect(page.getState()).toBe(shown);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an assertion fails, or the listener would stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
