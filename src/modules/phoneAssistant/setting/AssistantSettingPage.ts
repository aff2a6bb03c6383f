import { definePage } from '../../../platform/page';
import { AssistantSettingEffect } from './AssistantSettingEffect';
import { AssistantSettingReducer } from './AssistantSettingReducer';
import { AssistantSettingState } from './AssistantSettingState';
import { AssistantSettingView } from './AssistantSettingView';

/** The settings tab ("/assistant/setting"), built by the root page with its tab controller. */
export const AssistantSettingPage = Object.assign(
  definePage({
    name: 'AssistantSettingPage',
    initState: AssistantSettingState.initState,
    reducer: AssistantSettingReducer.buildReducer(),
    effect: AssistantSettingEffect.buildEffect(),
    view: AssistantSettingView,
  }),
  {
    /** Argument keys of the default opening-words editor. */
    ENGINE_NAME: 'engineName',
    OPEN_WHITE_WORDS: 'openWhiteWords',
  } as const,
);
