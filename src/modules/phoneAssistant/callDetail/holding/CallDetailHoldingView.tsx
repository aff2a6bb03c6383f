import type { ViewProps } from '../../../../platform/page';
import { SimpleState } from '../../../../redux/SimpleState';
import { RoutePlaceholder } from '../../../../router/RoutePlaceholder';
import type { CallDetailHoldingState } from './CallDetailHoldingState';

/** Names the screen and the call it follows until the live call screen is drawn. */
export function CallDetailHoldingView({ state, dispatch, viewService }: ViewProps<CallDetailHoldingState>) {
  const shown = new SimpleState({
    sessionId: state.sessionId,
    isSupportHoldingIntervene: state.isSupportHoldingIntervene,
    isAlreadyHoldingIntervene: state.isAlreadyHoldingIntervene,
  });
  return (
    <RoutePlaceholder
      screen="CallDetailHoldingPage"
      state={shown}
      dispatch={dispatch}
      viewService={viewService}
    />
  );
}
