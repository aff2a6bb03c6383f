import { intOr, mapOf } from './VoiceCloneJson';

/** The user's clone counters; each 0 when the service leaves it out. */
export class UserVoiceCloneInfoModel {
  failCount = 0;
  finishCount = 0;
  /** Recording tasks begun and not yet submitted. */
  makingCount = 0;
  namedCount = 0;
  /** Voices the service is training now. */
  trainCount = 0;
  maxVoiceCount = 0;

  static fromJsonMap(json: unknown): UserVoiceCloneInfoModel {
    const map = mapOf(json);
    const model = new UserVoiceCloneInfoModel();
    model.failCount = intOr(map, 'failCount', 0);
    model.finishCount = intOr(map, 'finishCount', 0);
    model.makingCount = intOr(map, 'makingCount', 0);
    model.namedCount = intOr(map, 'namedCount', 0);
    model.trainCount = intOr(map, 'trainCount', 0);
    model.maxVoiceCount = intOr(map, 'maxVoiceCount', 0);
    return model;
  }

  toString(): string {
    return (
      `UserVoiceCloneInfoModel{failCount: ${this.failCount}, finishCount: ${this.finishCount}, ` +
      `makingCount: ${this.makingCount}, namedCount: ${this.namedCount}, trainCount: ${this.trainCount}, ` +
      `maxVoiceCount: ${this.maxVoiceCount}}`
    );
  }
}
