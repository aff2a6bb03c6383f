import { readMap, readText, optionalMap } from '../../../../config/JsonRead';
import { AudioEntity } from './AudioEntity';

/** The user's assistant: its voice, the number it serves and its opening words. */
export class AssistantEntity {
  audioInfo?: AudioEntity;
  assistantPhone?: string;
  openWhiteWords?: string;
  /** Voice identifier in the voice engine, for example "voice_female_xiaomei". */
  engineName?: string;

  static fromJson(value: unknown): AssistantEntity {
    const entity = new AssistantEntity();
    const json = optionalMap(value, 'AssistantEntity');
    if (!json) return entity;
    const audio = readMap(json, 'audioInfo');
    entity.audioInfo = audio ? AudioEntity.fromJson(audio) : undefined;
    entity.assistantPhone = readText(json, 'assistantPhone');
    entity.openWhiteWords = readText(json, 'openWhiteWords');
    entity.engineName = readText(json, 'engineName');
    return entity;
  }
}
