import { isJsonMap, type JsonMap } from '../../../config/JsonRead';
import { argbOf, boolOr, intOr, listOf, textOr } from './VoiceCloneJson';

/** "#2A7CED" as 0xFF2A7CED; a text shorter than seven characters, or no hexadecimal colour, is 0. */
export function voiceItemColorOf(text: string): number {
  if (text.length < 7) return 0;
  return argbOf(`FF${text.substring(1)}`) ?? 0;
}

/** One voice of the user's library. */
export class MyVoiceItem {
  /** Position in the service's list, counted before any voice is dropped. */
  index = 0;
  avatarUrl = '';
  /** ARGB. */
  backgroundColor = 0;
  name = '';
  engineName = '';
  /** Full address of the audition audio once fetched. */
  playPath = '';
  shareText = '';
  /** One of the service's own voices, not a clone. */
  isDefault = false;
  isPlaying = false;
  /** Not yet looked at by the user. */
  isNew = false;
  /** 1 ready, 2 being cloned. */
  status = 1;

  static fromJsonMap(map: JsonMap, index: number): MyVoiceItem {
    const item = new MyVoiceItem();
    item.index = index;
    item.avatarUrl = textOr(map, 'avatarUrl', '');
    item.backgroundColor = voiceItemColorOf(textOr(map, 'bgColor', ''));
    item.name = textOr(map, 'voiceName', '');
    item.engineName = textOr(map, 'engineName', '');
    item.shareText = textOr(map, 'shareText', '');
    item.isDefault = boolOr(map, 'default', false);
    item.isNew = boolOr(map, 'new', false);
    item.status = intOr(map, 'status', 1);
    return item;
  }

  /**
   * The voices the user may see, in the service's order: a service voice that the user may not use is
   * dropped, and so is an element that is no voice record at all.
   */
  static fromJsonList(json: unknown): MyVoiceItem[] {
    const items: MyVoiceItem[] = [];
    listOf(json).forEach((element, index) => {
      if (!isJsonMap(element)) return;
      if (boolOr(element, 'canUse', false) || !boolOr(element, 'default', false)) {
        items.push(MyVoiceItem.fromJsonMap(element, index));
      }
    });
    return items;
  }
}
