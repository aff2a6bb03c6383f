import { createElement } from 'react';
import { addPostFrameCallback } from '../../../platform/navigation';
import { definePage, Lifecycle, type EffectContext } from '../../../platform/page';
import { SimpleState } from '../../../redux/SimpleState';
import { RoutePlaceholder } from '../../../router/RoutePlaceholder';
import { AppStartPopViewManager } from '../../root/manager/AppStartPopViewManager';

/** The start pop-ups wait for the list's first frame. */
function _init(_action: unknown, ctx: EffectContext<SimpleState>): void {
  addPostFrameCallback(() => {
    if (!ctx.disposed) AppStartPopViewManager.startShow(ctx.context);
  });
}

// Stands in until the screen is built.
export const CallListPage = definePage<SimpleState>({
  name: 'CallListPage',
  initState: SimpleState.initState,
  effect: { [Lifecycle.initState]: _init },
  view: (props) => createElement(RoutePlaceholder, { screen: 'CallListPage', ...props }),
});
