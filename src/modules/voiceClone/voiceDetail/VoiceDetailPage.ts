import { definePage } from '../../../platform/page';
import { VoiceDetailEffect } from './VoiceDetailEffect';
import { VoiceDetailReducer } from './VoiceDetailReducer';
import { VoiceDetailState } from './VoiceDetailState';
import { VoiceDetailView } from './VoiceDetailView';

/** One voice of the library: audition, rename, use as the assistant's voice, share. */
export const VoiceDetailPage = definePage({
  name: 'VoiceDetailPage',
  initState: VoiceDetailState.initState,
  reducer: VoiceDetailReducer.buildReducer(),
  effect: VoiceDetailEffect.buildEffect(),
  view: VoiceDetailView,
});
