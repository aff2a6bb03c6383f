import { definePage } from '../../../../platform/page';
import { SimpleState } from '../../../../redux/SimpleState';
import { NetErrorPageView } from './NetErrorPageContainer';

/** Shown in place of a live call whose connection was lost; its retry opens the route it names again. */
export const NetErrorPage = definePage<SimpleState>({
  name: 'NetErrorPage',
  initState: SimpleState.initState,
  view: NetErrorPageView,
});
