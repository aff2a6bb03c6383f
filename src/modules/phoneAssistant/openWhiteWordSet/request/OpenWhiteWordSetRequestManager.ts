import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { isJsonMap, type JsonMap } from '../../../../config/JsonRead';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { MLog } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';

export const PATH_SAVE_DEFAULT = 'api/v2/prologue/saveDefaultPrologue.do';
export const PATH_SAVE = 'api/v2/prologue/savePrologue.do';
export const PATH_DELETE = 'api/v2/prologue/deletePrologue.do';

const SUCCESS = 1;
const AUDIO_PART = 'introAudio';
const AUDIO_TYPE = 'application/octet-stream';
const NAME = 'OpenWhiteWordSetRequestManager';

/** The file name a recording travels under: the part of its path after the last "/". */
export function audioFileName(audioPath: string): string {
  return audioPath.slice(audioPath.lastIndexOf('/') + 1);
}

/**
 * The multipart body of a save: the text parts in the given order, then the recording when there is one.
 * With no recording "introAudio" is an empty text part in its place; a text left out (null) has no part.
 * None when the recording cannot be read.
 */
async function saveForm(
  texts: Array<[string, string | null | undefined]>,
  audioPath: string,
): Promise<FormData | null> {
  const form = new FormData();
  for (const [name, value] of texts) {
    if (name === AUDIO_PART && audioPath) continue;
    if (value !== null && value !== undefined) form.append(name, value);
  }
  if (audioPath) {
    const bytes = await CommonMethodChannelManager.getFileData(audioPath);
    if (!bytes) return null;
    const file = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: AUDIO_TYPE });
    form.append(AUDIO_PART, file, audioFileName(audioPath));
  }
  return form;
}

/** The data of an accepted save; else the refusal's note as a toast, and none. */
async function sendSave(path: string, form: FormData | null): Promise<JsonMap | null> {
  if (!form) {
    MLog.i(`${NAME}--save: the recording could not be read, nothing sent`);
    return null;
  }
  const response = await QVRequestManager.getInstance().sendBasePostRequest({ path, data: form });
  const body: unknown = response?.data;
  if (!isJsonMap(body)) return null;
  if (body.code === SUCCESS) return isJsonMap(body.data) ? body.data : null;
  if (typeof body.note === 'string' && body.note) ToastUtil.show(body.note);
  return null;
}

/** The requests of the opening-words setting page: save the default line or a contact line, delete one. */
export class OpenWhiteWordSetRequestManager {
  private constructor() {}

  /** Saves the user's default line; the answer's data (with "introAudioUrl1"), or none on any failure. */
  static async setDefaultPrologue({
    currentType,
    introText,
    audioPath,
  }: {
    currentType: string;
    introText?: string | null;
    audioPath: string;
  }): Promise<JsonMap | null> {
    const form = await saveForm(
      [
        ['currentType', currentType],
        ['introText', introText],
        [AUDIO_PART, ''],
      ],
      audioPath,
    );
    return sendSave(PATH_SAVE_DEFAULT, form);
  }

  /** Saves one line for the caller numbers (joined with ","); the answer's data, or none. */
  static async setPrologueData({
    audioPath,
    callerNumbers,
    currentType,
    introAudioUrl,
    introText,
  }: {
    audioPath: string;
    callerNumbers: string;
    currentType: string;
    introAudioUrl?: string | null;
    introText?: string | null;
  }): Promise<JsonMap | null> {
    const form = await saveForm(
      [
        ['callerNumbers', callerNumbers],
        ['currentType', currentType],
        ['introText', introText],
        [AUDIO_PART, ''],
        ['introAudioUrl', introAudioUrl ?? ''],
      ],
      audioPath,
    );
    return sendSave(PATH_SAVE, form);
  }

  /** Deletes the line of the caller numbers; true when the service did. */
  static async deletePrologue({
    callerNumbers,
    introAudioUrl,
  }: {
    callerNumbers: string;
    introAudioUrl?: string | null;
  }): Promise<boolean> {
    const answer = await QVRequestManager.getInstance().sendPostRequest2({
      path: PATH_DELETE,
      params: { callerNumbers, introAudioUrl: introAudioUrl ?? '' },
    });
    if (answer.code === SUCCESS) return true;
    const data: unknown = answer.data;
    if (isJsonMap(data) && typeof data.note === 'string' && data.note) ToastUtil.show(data.note);
    return false;
  }
}
