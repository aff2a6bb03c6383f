import { argbOf, intOr, mapOf, textOr } from './VoiceCloneJson';

const WHITE = 0xffffffff;

/** "#1B7CFC" as 0xFF1B7CFC: every "#" becomes "FF"; anything that is then no hexadecimal colour is white. */
export function avatarColorOf(text: string): number {
  return argbOf(text.replaceAll('#', 'FF')) ?? WHITE;
}

/** An avatar a cloned voice can wear. */
export class VoiceAvatarInfoModel {
  avatarId = 0;
  avatarUrl = '';
  /** ARGB. */
  bgColor = WHITE;
  /** Set by the avatar chooser on the chosen avatar. */
  isSelect = false;

  static fromJsonMap(json: unknown): VoiceAvatarInfoModel {
    const map = mapOf(json);
    const model = new VoiceAvatarInfoModel();
    model.avatarId = intOr(map, 'key', 0);
    model.avatarUrl = textOr(map, 'value', '');
    model.bgColor = avatarColorOf(textOr(map, 'extendAttr', '#FFFFFF'));
    return model;
  }

  toString(): string {
    return `VoiceAvatarInfoModel{avatarId: ${this.avatarId}, avatarUrl: ${this.avatarUrl}, bgColor: ${this.bgColor}, isSelect: ${this.isSelect}}`;
  }
}
