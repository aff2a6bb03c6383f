import type { Dispatch } from '../../../../platform/page';
import type { AssistantSettingState } from '../AssistantSettingState';

export interface AssistantSettingHeadWidgetProps {
  state: AssistantSettingState;
  dispatch: Dispatch;
}

/** The head of the settings tab: a block 373 high at the top of the body. */
export function AssistantSettingHeadWidget(_props: AssistantSettingHeadWidgetProps) {
  return <div style={{ height: 373, flex: 'none' }} data-testid="setting-head" />;
}
