import { TextEditingController } from '../../../../../customWidgets/TextEditingController';
import type { RouteArgs } from '../../../../../platform/page';
import { AssistantSettingArgs } from '../../AssistantSettingArgs';
import { AudioPlayHelper } from '../logic/AudioPlayHelper';
import type { PopularIntroductoryRemarkModel } from '../model/PopularIntroductoryRemarkModel';

/** The listener key of the editor's preview player. */
export const OPEN_WHITE_WORD_AUDIO_KEY = 13;

const textArg = (args: RouteArgs | undefined, key: string): string => {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
};

/** The default-text editor: the text being written, its voice, the preview and the user's earlier texts. */
export class AssistantOpenWhiteWordState {
  openWhiteWordEditController = new TextEditingController();
  /** The field's text; follows every change of the controller. */
  openWhiteWord = '';
  /** The voice the save is sent with. */
  engineName = '';
  /** A save was refused for sensitive words; stays while the page lives. */
  isSensitive = false;
  isPlaying = false;
  audioPlayHelper = new AudioPlayHelper();
  /** The user's earlier texts; null until loaded. */
  historyIntroList: PopularIntroductoryRemarkModel[] | null = null;

  static initState(args?: RouteArgs): AssistantOpenWhiteWordState {
    const state = new AssistantOpenWhiteWordState();
    state.openWhiteWord = textArg(args, AssistantSettingArgs.OPEN_WHITE_WORDS);
    state.engineName = textArg(args, AssistantSettingArgs.ENGINE_NAME);
    return state;
  }

  clone(): AssistantOpenWhiteWordState {
    // Without the constructor: the copy keeps this page's controller and player.
    return Object.assign(
      Object.create(AssistantOpenWhiteWordState.prototype) as AssistantOpenWhiteWordState,
      this,
    );
  }
}
