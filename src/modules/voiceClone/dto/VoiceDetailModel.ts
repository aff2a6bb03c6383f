import { SPKeys } from '../../../util/SPKeys';
import { SPUtils } from '../../../util/SPUtils';
import { VoiceAvatarInfoModel } from './VoiceAvatarInfoModel';
import { boolOr, ceilWhole, intOr, mapOf, realOr, textOr } from './VoiceCloneJson';

/** How much a voice has been used. */
export class VoiceDetailAnswerInfoModel {
  /** Calls the voice answered. */
  answerCount = 0;
  /** Minutes of calls answered, rounded up. */
  saveTime = 0;

  static fromJsonMap(json: unknown): VoiceDetailAnswerInfoModel {
    const map = mapOf(json);
    const model = new VoiceDetailAnswerInfoModel();
    model.answerCount = intOr(map, 'usedTimes', 0);
    model.saveTime = ceilWhole(realOr(map, 'usedAllTime', 0) / 60);
    return model;
  }

  toString(): string {
    return `VoiceDetailAnswerInfoModel{answerCount: ${this.answerCount}, saveTime: ${this.saveTime}}`;
  }
}

// Read-modify-writes of the read marks run one after the other, so that two voices parsed at once both stay marked.
let _markQueue: Promise<void> = Promise.resolve();

/** One cloned voice in detail. */
export class VoiceDetailModel {
  engineName = '';
  voiceName = '';
  /** 1 ready, 2 in training. */
  status = 0;
  canGrowup = false;
  isDefault = false;
  markedNumber = 0;
  /** Rounded up to a whole number. */
  voiceMark = 0;
  /** Set by the detail page while the audition plays. */
  isAudition = false;
  /** The text that audition and sharing synthesise. */
  shareText = '';
  avatar = new VoiceAvatarInfoModel();
  /** Filled by the detail page from the use summary. */
  answerInfo?: VoiceDetailAnswerInfoModel;

  /** Parsing a detail also marks the voice as read, after the record has been returned. */
  static fromJsonMap(json: unknown): VoiceDetailModel {
    const map = mapOf(json);
    const model = new VoiceDetailModel();
    model.engineName = textOr(map, 'engineName', '');
    model.voiceName = textOr(map, 'voiceName', '');
    model.status = intOr(map, 'status', 0);
    model.canGrowup = boolOr(map, 'canGrowup', false);
    model.isDefault = boolOr(map, 'default', false);
    model.markedNumber = intOr(map, 'markedNumber', 0);
    model.voiceMark = ceilWhole(realOr(map, 'voiceMark', 0));
    model.shareText = textOr(map, 'shareText', '');
    model.avatar = VoiceAvatarInfoModel.fromJsonMap({
      key: intOr(map, 'avatarId', 0),
      value: textOr(map, 'avatarUrl', ''),
      extendAttr: textOr(map, 'bgColor', '#FFFFFF'),
    });
    void VoiceDetailModel.setUserDidReadVoiceDetail({ engineName: model.engineName });
    return model;
  }

  /** Marks the voice as read in "f_notice_read_map"; a voice already marked is not written again. */
  static setUserDidReadVoiceDetail({ engineName }: { engineName: string }): Promise<void> {
    const run = _markQueue.then(async () => {
      const marks = (await SPUtils.getMap(SPKeys.noticeReadMap)) ?? {};
      if (marks[engineName] === true) return;
      marks[engineName] = true;
      await SPUtils.setMap(SPKeys.noticeReadMap, marks);
    });
    // A failed write must not hold up the marks after it.
    _markQueue = run.catch(() => undefined);
    return _markQueue;
  }
}
