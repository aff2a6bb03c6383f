import { Lifecycle, type EffectContext, type EffectTable } from '../../../platform/page';
import { MLog, MLogTag } from '../../../util/MLog';
import { MineRequest } from './dto/MineRequest';
import { MineActionCreator, type MinePayloads } from './MineAction';
import type { MineState } from './MineState';
import { errorText } from '../../../util/ErrorText';

type Ctx = EffectContext<MineState>;

/** The mine tab's index on the root page. */
export const MINE_TAB_INDEX = 2;

export class MineEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
    } satisfies EffectTable<MineState, MinePayloads>;
  }

  /** One statistics request; its record replaces the shown one. An unreadable answer changes nothing. */
  static async _fetch(ctx: Ctx): Promise<void> {
    let record;
    try {
      record = await MineRequest.getAssistCallCount();
    } catch (e) {
      MLog.i(`MineEffect--_fetch: e = ${errorText(e)}`, MLogTag.tag);
      return;
    }
    if (ctx.disposed) return;
    void ctx.dispatch(MineActionCreator.onAssistCallCountInfoArrive(record));
  }
}

/**
 * The figures once at creation, then again each time the user comes back to the tab. The tab scaffold
 * creates the page when the tab is first shown, after the index changed, so the first display fetches once.
 */
function _init(_action: unknown, ctx: Ctx): void {
  void MineEffect._fetch(ctx);
  const controller = ctx.state().tabController;
  if (!controller) return;
  const onTabChange = () => {
    if (controller.index !== MINE_TAB_INDEX) return;
    MLog.info(MLogTag.tag, 'MinePage--_init: fetch');
    void MineEffect._fetch(ctx);
  };
  controller.addListener(onTabChange);
  // The page lives as long as the root page; a second start (strict mode) must not leave two listeners.
  ctx.onDispose(() => controller.removeListener(onTabChange));
}
