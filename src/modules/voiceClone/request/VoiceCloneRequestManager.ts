import type { QVResponse } from '../../../network/QVResponse';
import { UserVoiceCloneInfoModel } from '../dto/UserVoiceCloneInfoModel';
import { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { isJsonMap } from '../../../config/JsonRead';
import { intOr, listOf } from '../dto/VoiceCloneJson';
import {
  VoiceCloneContentModel,
  VoiceCloneTaskModel,
  type VoiceCloneContentState,
} from '../dto/VoiceCloneTaskModel';
import { VoiceDetailModel } from '../dto/VoiceDetailModel';
import { postVoiceClone } from './VoiceCloneRequestPost';

/** Recording tasks, training, voice detail, renaming, avatars and the clone counters. */
export class VoiceCloneRequestManager {
  private constructor() {}

  /** `model`: the avatars, in the service's order. */
  static getVoiceSystemAvatarList(): Promise<QVResponse<VoiceAvatarInfoModel[]>> {
    return postVoiceClone('api/v2/common/get/voiceAvatarList', {}, ({ data }) =>
      listOf(data)
        .filter(isJsonMap)
        .map((element) => VoiceAvatarInfoModel.fromJsonMap(element)),
    );
  }

  /** `model`: the `UserVoiceCloneInfoModel`. */
  static getVoiceCloneUserStateInfo(): Promise<QVResponse<UserVoiceCloneInfoModel>> {
    return postVoiceClone('api/v2/train/get/trainCount', {}, ({ data }) =>
      UserVoiceCloneInfoModel.fromJsonMap(data),
    );
  }

  /** `model`: the `VoiceCloneTaskModel`. A failure is toasted. */
  static getVoiceCloneContentInfo(): Promise<QVResponse<VoiceCloneTaskModel>> {
    return postVoiceClone(
      'api/v2/train/get/text',
      {},
      ({ data }) => VoiceCloneTaskModel.fromJsonMap(data),
      true,
    );
  }

  /** `model`: the `VoiceCloneContentModel` that replaces the text `textId`. */
  static changeCurrentContent({ textId }: { textId: string }): Promise<QVResponse<VoiceCloneContentModel>> {
    return postVoiceClone('api/v2/train/get/getNewText', { textId }, ({ data }) =>
      VoiceCloneContentModel.fromJsonMap(data),
    );
  }

  static uploadCurrentContentRecognizeResult({
    state,
    textId,
  }: {
    state: VoiceCloneContentState;
    textId: string;
  }): Promise<QVResponse> {
    return postVoiceClone('api/v2/train/get/updateStatus', { textId, status: state });
  }

  /** `model`: the answer's code. */
  static startClone({
    avatarId,
    taskId,
    voiceName,
  }: {
    avatarId?: number;
    taskId: string;
    voiceName: string;
  }): Promise<QVResponse<number>> {
    return postVoiceClone('api/v2/train//post/addTrainQueue', { taskId, voiceName, avatarId }, (envelope) =>
      intOr(envelope, 'code', 0),
    );
  }

  /** `model`: the `VoiceDetailModel`. */
  static getVoiceDetail({ engineName }: { engineName: string }): Promise<QVResponse<VoiceDetailModel>> {
    return postVoiceClone('api/v2/train/get/voiceInfo', { engineName }, ({ data }) =>
      VoiceDetailModel.fromJsonMap(data),
    );
  }

  /** No `model`: the caller reads `data` of the answer as a `VoiceDetailAnswerInfoModel`. */
  static getVoiceAnswerPhoneDetail({ engineName }: { engineName: string }): Promise<QVResponse> {
    return postVoiceClone('api/v2/train/get/voiceSummary', { engineName });
  }

  /** The status tells whether the rename was taken. */
  static updateVoiceInfo({
    avatarId,
    engineName,
    voiceName,
  }: {
    avatarId?: number;
    engineName: string;
    voiceName: string;
  }): Promise<QVResponse> {
    return postVoiceClone('api/v2/train/post/rename', { engineName, voiceName, avatarId });
  }
}
