/*
 * Holds the side effects of the example screen: the clock, the greeting request, the reset dialog
 * and the trip to the next page. Page start sets the clock and dispatches the first load, which
 * comes back through this same table. The asynchronous handlers wait for their answer, check that
 * the page has not ended, and only then dispatch a plain action that carries the result to the
 * state.
 */
import { createElement } from 'react';
import { Lifecycle } from '../Action';
import type { EffectContext, EffectTable } from '../Effect';
import { showDialog } from '../../navigation/Dialogs';
import { ExampleAction, ExampleActionCreator, type ExamplePayloads } from './ExampleAction';
import { ExampleRequest } from './ExampleRequest';
import type { ExampleState } from './ExampleState';
import { ExampleResetDialog } from './ExampleView';

type Ctx = EffectContext<ExampleState>;

export class ExampleEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [ExampleAction.loadGreeting]: _onLoadGreeting,
      [ExampleAction.askReset]: _onAskReset,
      [ExampleAction.openNext]: _onOpenNext,
    } satisfies EffectTable<ExampleState, ExamplePayloads>;
  }
}

/** Page start: a clock that ends with the page, then the first load. */
function _init(_action: unknown, ctx: Ctx): void {
  const timer = setInterval(() => ctx.dispatch(ExampleActionCreator.tick()), 1000);
  // Registered right after the timer is made, so the end of the run clears it; otherwise the
  // interval would keep firing for a page that is gone.
  ctx.onDispose(() => clearInterval(timer));
  void ctx.dispatch(ExampleActionCreator.loadGreeting());
}

async function _onLoadGreeting(_action: unknown, ctx: Ctx): Promise<void> {
  const greeting = await ExampleRequest.fetchGreeting();
  // The flag belongs to the run that started the request, so it stays true for this handler even
  // if the page starts again later.
  if (ctx.disposed) return;
  // The state may have moved while the request ran: read the newest one.
  ctx.dispatch(ExampleActionCreator.greetingLoaded(`${greeting}, ${ctx.state().count}`));
}

async function _onAskReset(_action: unknown, ctx: Ctx): Promise<void> {
  const confirmed = await showDialog<boolean>(ctx.context, {
    builder: (dialog) => createElement(ExampleResetDialog, { onAnswer: (yes: boolean) => dialog.close(yes) }),
  });
  // Only a true answer resets; a false or absent one leaves the count as it is.
  if (confirmed && !ctx.disposed) ctx.dispatch(ExampleActionCreator.reset());
}

async function _onOpenNext(_action: unknown, ctx: Ctx): Promise<void> {
  const result = await ctx.navigator.push<string>('/example/next', { from: String(ctx.state().count) });
  // Leaving the next page without a result gives undefined and keeps the old greeting, while an
  // empty string would still count as a result.
  if (result !== undefined && !ctx.disposed) ctx.dispatch(ExampleActionCreator.greetingLoaded(result));
}
