import { enumText } from '../../../../platform/text/EnumText';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import type { RouteArgs } from '../../../../platform/page';
import { SimpleState } from '../../../../redux/SimpleState';

/** Which sample was touched last. */
export enum PlayItemType {
  unKnow,
  realItem,
  fakeItem,
}

export function playItemTypeText(type: PlayItemType): string {
  return enumText('PlayItemType', PlayItemType, type);
}

/** The samples' paths under the service's API base. */
export const realVoiceAudioUrl = 'example/person_voice.wav';
export const fakeVoiceAudioUrl = 'example/engine_voice.wav';

/** The recording help page: the two samples' marks follow the host player's reports. */
export class VoiceCollectHelpState extends SimpleState {
  /** The route argument; "false" forbids starting a clone here. */
  canTrain?: string;
  isRealItemPlaying = false;
  isFakeItemPlaying = false;
  realItemUrl = '';
  fakeItemUrl = '';
  lastPlayItem = PlayItemType.unKnow;
  /**
   * The app root paused this page's sample on the way to the background. It paused under its own key, so
   * the host's pause report reached no one and the last reported status still says playing.
   */
  pausedByApp = false;

  static override initState(args: RouteArgs | undefined): VoiceCollectHelpState {
    const state = new VoiceCollectHelpState(args);
    const canTrain = args?.canTrain;
    state.canTrain = canTrain === undefined || canTrain === null ? undefined : String(canTrain);
    const host = NetworkConfig.getServerHost();
    state.realItemUrl = `${host}${realVoiceAudioUrl}`;
    state.fakeItemUrl = `${host}${fakeVoiceAudioUrl}`;
    return state;
  }

  override clone(): VoiceCollectHelpState {
    return Object.assign(Object.create(VoiceCollectHelpState.prototype) as VoiceCollectHelpState, this);
  }
}
