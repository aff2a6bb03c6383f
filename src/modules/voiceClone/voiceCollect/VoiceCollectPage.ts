import { definePage } from '../../../platform/page';
import { VoiceCollectEffect } from './VoiceCollectEffect';
import { VoiceCollectReducer } from './VoiceCollectReducer';
import { VoiceCollectState } from './VoiceCollectState';
import { VoiceCollectView } from './VoiceCollectView';

/** Recording the texts of a voice clone, one per page, judged by the host's voice SDK. */
export const VoiceCollectPage = definePage({
  name: 'VoiceCollectPage',
  initState: VoiceCollectState.initState,
  reducer: VoiceCollectReducer.buildReducer(),
  effect: VoiceCollectEffect.buildEffect(),
  view: VoiceCollectView,
});
