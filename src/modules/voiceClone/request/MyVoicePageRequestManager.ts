import type { QVResponse } from '../../../network/QVResponse';
import { MyVoiceItem } from '../dto/MyVoiceItem';
import { postVoiceClone } from './VoiceCloneRequestPost';

/** The user's voice list, deletion and the synthesised audition audio. */
export class MyVoicePageRequestManager {
  private constructor() {}

  /** `model`: the `MyVoiceItem`s the user may see. */
  static getVoiceListData({ userId }: { userId?: string } = {}): Promise<QVResponse<MyVoiceItem[]>> {
    return postVoiceClone('api/v2/train/get/voiceList', { userId }, ({ data }) =>
      MyVoiceItem.fromJsonList(data),
    );
  }

  /** `model`: the answer's code as it came. */
  static deleteVoice({
    engineName,
    userId,
  }: {
    engineName: string;
    userId?: string;
  }): Promise<QVResponse<unknown>> {
    return postVoiceClone(
      'api/v2/train/delete/voiceInfo',
      { userId, engineName },
      (envelope) => envelope.code,
    );
  }

  /**
   * `model`: the answer's data as it came, the server-relative path of audio in which the voice speaks
   * `text`. Without a user id the manager's own (the session's) is sent.
   */
  static getVoicePlayPath({
    engineName,
    text,
    userId,
  }: {
    engineName: string;
    text: string;
    userId?: string;
  }): Promise<QVResponse<unknown>> {
    return postVoiceClone(
      'api/v2/train/share/voice',
      { userId, text, engineName },
      (envelope) => envelope.data,
    );
  }
}
