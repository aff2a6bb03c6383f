import { readBool, readDouble, readInt, readText, optionalMap } from '../../../../config/JsonRead';

/** One voice of the voice list, with its training state. */
export class AudioDetailData {
  voiceMark?: number;
  isNew?: boolean;
  voiceName?: string;
  /** One of the service's own voices; false for a voice the user cloned. */
  isDefault?: boolean;
  /** Kept as the service sends it. */
  avatarId?: unknown;
  bgColor?: string;
  avatarUrl?: string;
  canGrowup?: boolean;
  markedNumber?: number;
  engineName?: string;
  /** 1 ready to use, 2 still in training. */
  status?: number;
  /** False until an answer says otherwise. */
  canUse?: boolean = false;
  /** Training start, milliseconds since the epoch. */
  trainTime?: number;
  /** Expected end of training, milliseconds since the epoch. */
  finishTime?: number;

  static fromJson(value: unknown): AudioDetailData {
    const entity = new AudioDetailData();
    const json = optionalMap(value, 'AudioDetailData');
    if (!json) return entity;
    entity.voiceMark = readDouble(json, 'voiceMark');
    entity.isNew = readBool(json, 'new');
    entity.voiceName = readText(json, 'voiceName');
    entity.isDefault = readBool(json, 'default');
    entity.avatarId = json.avatarId ?? undefined;
    entity.bgColor = readText(json, 'bgColor');
    entity.avatarUrl = readText(json, 'avatarUrl');
    entity.canGrowup = readBool(json, 'canGrowup');
    entity.markedNumber = readInt(json, 'markedNumber');
    entity.engineName = readText(json, 'engineName');
    entity.status = readInt(json, 'status');
    entity.canUse = readBool(json, 'canUse');
    entity.trainTime = readInt(json, 'trainTime');
    entity.finishTime = readInt(json, 'finishTime');
    return entity;
  }
}
