import { definePage } from '../../platform/page';
import { DebugEffect } from './DebugEffect';
import { DebugReducer } from './DebugReducer';
import { DEBUG_PAGE_FROM, DebugState } from './DebugState';
import { DebugView } from './DebugView';

/** "/project/debug": build facts, server, proxy, log, cache, the analytics overlay and the restart. */
export const DebugPage = Object.assign(
  definePage({
    name: 'DebugPage',
    initState: DebugState.initState,
    reducer: DebugReducer.buildReducer(),
    effect: DebugEffect.buildEffect(),
    view: DebugView,
  }),
  { FROM: DEBUG_PAGE_FROM },
);
