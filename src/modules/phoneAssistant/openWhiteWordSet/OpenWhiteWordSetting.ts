import { IntroductoryDataModel } from '../setting/openWhiteWord/model/IntroductoryDataModel';
import { IntroductoryRemarkModel } from '../setting/openWhiteWord/model/IntroductoryRemarkModel';
import { IntroductoryCategory } from '../setting/openWhiteWord/model/IntroductoryType';

/** A preview of the page: idle, asked of the host (its "playing" report awaited), playing. */
export enum PlayState {
  nonePlay,
  readyPlay,
  playing,
}

/** The own-voice recording panel's state. */
export enum RecordState {
  /** No new recording, or it was discarded. */
  initial,
  /** The host reported the start of speech; the countdown runs. */
  recording,
  /** The host ended the recording; it may be heard, recorded again or confirmed. */
  recorded,
  /** The user confirmed the new recording. */
  sure,
  /** The line was an own-voice line when the page opened and its stored recording stands. */
  hasSet,
}

/** The listener key of the page's previews on the host's player. */
export const OPEN_WHITE_WORD_SET_AUDIO_KEY = 9;
/** The listener key of the page on the voice-record channel. */
export const OPEN_WHITE_WORD_SET_RECORD_KEY = 0;
/** Seconds a recording may last. */
export const RECORD_SECONDS = 60;
/** Characters the text box holds. */
export const TEXT_LIMIT = 100;
/** The voice of the spoken preview when the assistant has none. */
export const DEFAULT_ENGINE_NAME = 'voice_female_xiaomei';

export class OpenWhiteWordSetting {
  static readonly exampleAssistant = '你好，我是机主的助理，请问你找他有什么事？';
  static readonly exampleSelf =
    '例：李总你好，我现在实在不便接听您的电话。有什么事可以先跟我的机器人助理说，他会帮我记录转达。';

  private constructor() {}

  /** A new contact line with the sample texts and no type yet (read as the assistant's). */
  static createDefaultModel(name: string, phoneNumberArray: string[]): IntroductoryRemarkModel {
    return new IntroductoryRemarkModel({
      name,
      phoneNumberArray,
      introductoryCategory: IntroductoryCategory.customIntroductory,
      introductoryData: new IntroductoryDataModel({
        callerNumber: '',
        assistantIntroAudioURL: '',
        selfIntroAudioURL: '',
        assistantIntroText: OpenWhiteWordSetting.exampleAssistant,
        selfIntroText: OpenWhiteWordSetting.exampleSelf,
      }),
    });
  }
}

/**
 * Where a stored recording plays from: the service's base address (ending in "/") and the stored
 * address, whose leading "/" is dropped so that the two do not double it.
 */
export function storedAudioAddress(serverHost: string, url: string | undefined): string {
  if (url === undefined) return '';
  return serverHost + (url.startsWith('/') ? url.slice(1) : url);
}

/** The time left of a playing preview, "00:09", from milliseconds; a position past the end reads 0. */
export function playTimeText(duration: number, currentDuration: number): string {
  const seconds = Math.max(0, Math.floor((duration - currentDuration) / 1000));
  return seconds < 10 ? `00:0${seconds}` : `00:${seconds}`;
}

/**
 * Whether the new selection (numbers) is the person the line was opened for (`oldNumbers`): it covers
 * every old number, or all its numbers are old ones. When not, the old numbers it leaves uncovered are
 * handed to `narrow`.
 */
export function samePersonJudgment(
  newNumbers: readonly string[] | null | undefined,
  oldNumbers: readonly string[] | null | undefined,
  narrow: (uncovered: string[]) => void = () => undefined,
): boolean {
  if (!newNumbers || !oldNumbers) return false;
  let matched = 0;
  const uncovered: string[] = [];
  for (const old of oldNumbers) {
    const equal = newNumbers.filter((n) => n === old).length;
    matched += equal;
    if (equal === 0) uncovered.push(old);
  }
  const same = matched === newNumbers.length || matched === oldNumbers.length;
  if (!same && uncovered.length > 0) narrow(uncovered);
  return same;
}
