import { readBool, readText, optionalMap, type JsonMap } from '../../../../config/JsonRead';

/** One voice as the voice chooser shows it. */
export class AudioEntity {
  /** Card background: "#" and six hexadecimal digits. */
  backgroundColor?: string;
  audioName?: string;
  photoPath?: string;
  canUsed?: boolean;
  /** Voice identifier in the voice engine. */
  engineName?: string;
  isNew?: boolean;
  /** True for one of the service's own voices, false for a voice cloned from the user's recordings. */
  isDefault?: boolean;
  /** True only for the chooser entry that leads to voice cloning. */
  isCloneEntrance?: boolean;

  static fromJson(value: unknown): AudioEntity {
    const entity = new AudioEntity();
    const json = optionalMap(value, 'AudioEntity');
    if (!json) return entity;
    entity.backgroundColor = readText(json, 'backgroundColor');
    entity.audioName = readText(json, 'audioName');
    entity.photoPath = readText(json, 'photoPath');
    entity.canUsed = readBool(json, 'canUsed');
    entity.engineName = readText(json, 'engineName');
    entity.isCloneEntrance = false;
    return entity;
  }

  /** Six keys, absent values as null; `isNew` and `isDefault` stay local. */
  toJson(): JsonMap {
    return {
      backgroundColor: this.backgroundColor ?? null,
      audioName: this.audioName ?? null,
      photoPath: this.photoPath ?? null,
      canUsed: this.canUsed ?? null,
      engineName: this.engineName ?? null,
      isCloneEntrance: this.isCloneEntrance ?? null,
    };
  }
}
