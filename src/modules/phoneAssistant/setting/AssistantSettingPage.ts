import { definePage } from '../../../platform/page';
import { AssistantSettingArgs } from './AssistantSettingArgs';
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
  // The opening-words editor's argument keys, kept in a file of their own for the screens that read them.
  AssistantSettingArgs,
);
