import { definePage } from '../../../../platform/page';
import { VoiceCollectHelpEffect } from './VoiceCollectHelpEffect';
import { VoiceCollectHelpReducer } from './VoiceCollectHelpReducer';
import { VoiceCollectHelpState } from './VoiceCollectHelpState';
import { VoiceCollectHelpView } from './VoiceCollectHelpView';

/** How to record a voice clone, with a real and a cloned sample to compare, before the recording starts. */
export const VoiceCollectHelpPage = definePage({
  name: 'VoiceCollectHelpPage',
  initState: VoiceCollectHelpState.initState,
  reducer: VoiceCollectHelpReducer.buildReducer(),
  effect: VoiceCollectHelpEffect.buildEffect(),
  view: VoiceCollectHelpView,
});
