import { enumText } from '../../../platform/text/EnumText';
import { intOr, listOf, mapOf, textOr } from './VoiceCloneJson';

/** A text's reading state; the number is what the service sends and receives. */
export enum VoiceCloneContentState {
  /** Not yet read, or read and not yet judged. */
  unRead = 0,
  success = 1,
  fail = 2,
}

export function voiceCloneContentStateText(state: VoiceCloneContentState): string {
  return enumText('VoiceCloneContentState', VoiceCloneContentState, state);
}

function stateOf(value: number): VoiceCloneContentState {
  return value === VoiceCloneContentState.success || value === VoiceCloneContentState.fail
    ? value
    : VoiceCloneContentState.unRead;
}

/** One text to read. Two records are equal when their `textId`s are. */
export class VoiceCloneContentModel {
  index = 0;
  textId = '';
  text = '';
  state = VoiceCloneContentState.unRead;

  static fromJsonMap(json: unknown): VoiceCloneContentModel {
    const map = mapOf(json);
    const model = new VoiceCloneContentModel();
    model.index = intOr(map, 'index', 0);
    model.textId = textOr(map, 'textId', '');
    model.text = textOr(map, 'text', '');
    model.state = stateOf(intOr(map, 'status', VoiceCloneContentState.unRead));
    return model;
  }

  equals(other: unknown): boolean {
    return other instanceof VoiceCloneContentModel && other.textId === this.textId;
  }

  /** The hash of `textId`, so that equal records hash alike. */
  get hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.textId.length; i++) hash = (Math.imul(hash, 31) + this.textId.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `VoiceCloneContentModel{index: ${this.index}, textId: ${this.textId}, state: ${voiceCloneContentStateText(this.state)}}`;
  }
}

/** One recording task: the texts to read, in the service's order. */
export class VoiceCloneTaskModel {
  taskId = '';
  contentList: VoiceCloneContentModel[] = [];
  /** Position of the text being read; set by the recording page. */
  currentCloneIndex?: number;
  /** How many pages, from the first, the user may swipe through; set by the recording page. */
  allowScrollPageCount?: number;

  static fromJsonMap(json: unknown): VoiceCloneTaskModel {
    const map = mapOf(json);
    const model = new VoiceCloneTaskModel();
    model.taskId = textOr(map, 'taskId', '');
    // Each text's index is its position, whatever the service numbered it.
    model.contentList = listOf(map.trainTextList).map((element, index) =>
      VoiceCloneContentModel.fromJsonMap({ ...mapOf(element), index }),
    );
    return model;
  }

  toString(): string {
    const list = `[${this.contentList.map((c) => c.toString()).join(', ')}]`;
    return (
      `VoiceCloneTaskModel{taskId: ${this.taskId}, contentList: ${list}, ` +
      `currentCloneIndex: ${this.currentCloneIndex ?? 'null'}, ` +
      `allowScrollPageCount: ${this.allowScrollPageCount ?? 'null'}}`
    );
  }
}
