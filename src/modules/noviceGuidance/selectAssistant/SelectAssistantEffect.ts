import { AudioMethodChannelManager, AudioPlayStatus } from '../../../channel/AudioMethodChannelManager';
import { holdPagePlayer } from '../../../channel/listener/PagePlayer';
import { NetworkConfig } from '../../../config/NetworkConfig';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { Lifecycle, type Action } from '../../../platform/page/Action';
import type { EffectContext, EffectTable } from '../../../platform/page/Effect';
import { ToastUtil } from '../../../util/ToastUtil';
import type { AssistantEntity } from '../../phoneAssistant/setting/entity/AssistantEntity';
import { AssistantSettingRequest } from '../../phoneAssistant/setting/request/AssistantSettingRequest';
import { dialForwardingCode } from '../common/ForwardingDial';
import { ACTIVATION_RESULT_ROUTE, sendGuideEvent } from '../common/GuideVariant';
import { assistantItemsOf, type AssistantItem } from './AssistantItem';
import {
  SelectAssistantAction,
  SelectAssistantActionCreator as A,
  type SelectAssistantPayloads,
} from './SelectAssistantAction';
import { selectedIndex } from './SelectAssistantReducer';
import type { SelectAssistantState } from './SelectAssistantState';

type Ctx = EffectContext<SelectAssistantState>;

/** The host player's listener key of this page. */
export const SELECT_ASSISTANT_AUDIO_KEY = 6;
/** Taps on the activation button closer together than this are one tap. */
const TAP_GUARD_MS = 1000;
export const NO_WORDS_TOAST = '未获取到助理的开场白';

export class SelectAssistantEffect {
  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [SelectAssistantAction.pageChanged]: _onPageChanged,
      [SelectAssistantAction.play]: _playAction,
      [SelectAssistantAction.activate]: _onActivate,
    } satisfies EffectTable<SelectAssistantState, SelectAssistantPayloads>;
  }
}

const send = (ctx: Ctx, action: Action) => {
  if (!ctx.disposed) void ctx.dispatch(action);
};

function _init(_action: unknown, ctx: Ctx): void {
  DataCenter._singleLoginContext = ctx.context;
  // The page's arguments are its state from the route; they do not change while it is open.
  sendGuideEvent(ctx.state().showBack, 'ActiveExpose');
  holdPagePlayer({
    key: SELECT_ASSISTANT_AUDIO_KEY,
    onReport: ({ audioUrl, status }) => {
      if (status === AudioPlayStatus.playing) send(ctx, A.playingChanged(audioUrl));
      else if (status === AudioPlayStatus.pause || status === AudioPlayStatus.finish)
        send(ctx, A.playingChanged(null));
      else if (status === AudioPlayStatus.error) ToastUtil.show('播放出错');
    },
    onBackground: () => send(ctx, A.playingChanged(null)),
    onDispose: (end) => ctx.onDispose(end),
  });
  void _getPhoneProvider(ctx);
  void _getCanuseAudioList(ctx);
  void _getopenWhiteWords(ctx);
}

async function _getPhoneProvider(ctx: Ctx): Promise<void> {
  try {
    const providers = await AssistantSettingRequest.getPhoneProvider(ctx.state().phoneNumber);
    if (!ctx.disposed) ctx.state().providers = providers;
  } catch {
    // A malformed answer leaves no codes: activation then stops after its event.
  }
}

async function _getCanuseAudioList(ctx: Ctx): Promise<void> {
  let voices;
  try {
    voices = await AssistantSettingRequest.getCanUseVoiceList();
  } catch {
    return;
  }
  if (!voices) return;
  send(ctx, A.itemsLoaded(assistantItemsOf(voices)));
}

/** Asks for the assistant information; the running request stays in the state for whoever needs it. */
function _getopenWhiteWords(ctx: Ctx): Promise<AssistantEntity | undefined> {
  const load = AssistantSettingRequest.getAssistantInfoResult().then(
    ({ assistant, succeeded }) => {
      if (!succeeded) return undefined;
      if (!ctx.disposed) ctx.state().assistantEntity = assistant;
      return assistant;
    },
    () => undefined,
  );
  ctx.state().assistantLoad = load;
  return load;
}

/**
 * The opening words, once known: waits for the running request, or asks again after a failed one. None when
 * the service still gave none; the request has shown why.
 */
async function openingWords(ctx: Ctx): Promise<string | undefined> {
  const known = ctx.state().assistantEntity;
  if (known) return known.openWhiteWords ?? '';
  let entity = await ctx.state().assistantLoad;
  if (!entity && !ctx.disposed) entity = await _getopenWhiteWords(ctx);
  return entity ? (entity.openWhiteWords ?? '') : undefined;
}

function _onPageChanged(_action: unknown, ctx: Ctx): void {
  CommonLoading.hide();
  void AudioMethodChannelManager.reset({ key: SELECT_ASSISTANT_AUDIO_KEY });
  // A stopped player does not report: without this the stopped voice would keep its mark and lose its button.
  send(ctx, A.playingChanged(null));
}

function play(voicePath: string): void {
  void AudioMethodChannelManager.reset({ key: SELECT_ASSISTANT_AUDIO_KEY }).then(() =>
    AudioMethodChannelManager.play({ key: SELECT_ASSISTANT_AUDIO_KEY, audioPath: voicePath }),
  );
}

/** The newest copy of a voice in the list: copies made meanwhile must see the fetched address. */
const newest = (ctx: Ctx, item: AssistantItem) =>
  ctx.state().items.find((i) => i.engineName === item.engineName) ?? item;

async function _playAction(action: Action<AssistantItem>, ctx: Ctx): Promise<void> {
  const item = newest(ctx, action.payload!);
  if (item.voicePath) {
    play(item.voicePath);
    return;
  }
  CommonLoading.show(ctx.context);
  const words = await openingWords(ctx);
  if (ctx.disposed) return;
  if (words === undefined) {
    // Synthesising without the words would preview nothing.
    CommonLoading.hide();
    ToastUtil.show(NO_WORDS_TOAST);
    return;
  }
  let path: string | undefined;
  try {
    path = await AssistantSettingRequest.createVoiceFile(words, item.engineName);
  } catch {
    path = undefined;
  }
  if (!path || ctx.disposed) return;
  const voicePath = `${NetworkConfig.getServerHost()}${path}`;
  item.voicePath = voicePath;
  newest(ctx, item).voicePath = voicePath;
  CommonLoading.hide();
  play(voicePath);
}

async function _onActivate(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state();
  const now = Date.now();
  if (now - state.lastTapTime < TAP_GUARD_MS) return;
  state.lastTapTime = now;
  const voice = state.items[selectedIndex(state)];
  if (!voice || voice.updating) return;
  sendGuideEvent(state.showBack, 'active');
  const provider = state.providers?.[0];
  if (!provider) return;
  const words = await openingWords(ctx);
  if (ctx.disposed) return;
  // Saving the voice without the words would erase the user's opening words.
  if (words === undefined) ToastUtil.show(`${NO_WORDS_TOAST}，声音未保存`);
  const goOn = await dialForwardingCode(ctx.context, provider.allOpen, () => !ctx.disposed);
  if (!goOn || ctx.disposed) return;
  if (words !== undefined) {
    void AssistantSettingRequest.putAssistant(voice.engineName, words).catch(() => undefined);
  }
  const { phoneNumber, showBack } = ctx.state();
  void ctx.navigator.pushReplacement(ACTIVATION_RESULT_ROUTE, {
    imagePath: voice.photoPath,
    bgColor: voice.backgroundColor,
    phoneNumber,
    showBack: showBack ? '1' : '',
    hasAllOpen: !!provider.allOpen,
  });
}
