import { Lifecycle, type EffectContext, type EffectTable, type NoActions } from '../../../platform/page';
import type { OpenWiteWordSetState } from './OpenWiteWordSetState';

type Ctx = EffectContext<OpenWiteWordSetState>;

export class OpenWiteWordSetEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [Lifecycle.dispose]: _dispose,
    } satisfies EffectTable<OpenWiteWordSetState, NoActions>;
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  // The spoken preview reads the assistant's voice as the global store has it now.
  ctx.state().continer.initState(ctx.context, () => ctx.state().globalInfo?.engineName);
}

function _dispose(_action: unknown, ctx: Ctx): void {
  ctx.state().continer.dispose();
}
