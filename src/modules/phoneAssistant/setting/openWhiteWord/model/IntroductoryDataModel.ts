import { isJsonMap, readText, requiredMap } from '../../../../../config/JsonRead';
import { MLog } from '../../../../../util/MLog';
import { enumAtIndex, IntroductoryType } from './IntroductoryType';
import { errorText } from '../../../../../util/ErrorText';

const TYPE_COUNT = 2;

/**
 * One stored opening-words setting for a caller number: the text the assistant reads, the user's own
 * recording with its recognised text, and which of the two is in use. Audio paths are relative to the
 * service's base address.
 */
export class IntroductoryDataModel {
  callerNumber?: string;
  currentIntroductoryType?: IntroductoryType;
  assistantIntroText?: string;
  /** Belongs to the assistant text; carried and copied, never played here. */
  assistantIntroAudioURL?: string;
  /** Recognised from the user's own recording. */
  selfIntroText?: string;
  selfIntroAudioURL?: string;

  constructor(
    fields: {
      callerNumber?: string;
      currentIntroductoryType?: IntroductoryType;
      assistantIntroText?: string;
      assistantIntroAudioURL?: string;
      selfIntroText?: string;
      selfIntroAudioURL?: string;
    } = {},
  ) {
    this.callerNumber = fields.callerNumber;
    this.currentIntroductoryType = fields.currentIntroductoryType;
    this.assistantIntroText = fields.assistantIntroText;
    this.assistantIntroAudioURL = fields.assistantIntroAudioURL;
    this.selfIntroText = fields.selfIntroText;
    this.selfIntroAudioURL = fields.selfIntroAudioURL;
  }

  /** The text of the variant in use; the assistant's while the type is unset. */
  get currentIntroText(): string | undefined {
    return this.currentIntroductoryType === IntroductoryType.myIntroductoryType
      ? this.selfIntroText
      : this.assistantIntroText;
  }

  /** One setting as the service sends it; a missing text reads as "", a wrong kind or type index throws. */
  static fromJson(json: unknown): IntroductoryDataModel {
    const map = requiredMap(json, 'IntroductoryDataModel');
    return new IntroductoryDataModel({
      callerNumber: readText(map, 'callerNumber') ?? '',
      currentIntroductoryType: enumAtIndex<IntroductoryType>(map, 'currentType', TYPE_COUNT),
      assistantIntroText: readText(map, 'introText0') ?? '',
      assistantIntroAudioURL: readText(map, 'introAudioUrl0') ?? '',
      selfIntroText: readText(map, 'introText1') ?? '',
      selfIntroAudioURL: readText(map, 'introAudioUrl1') ?? '',
    });
  }

  /**
   * The settings of a list, in order. An element that is not an object, or one that cannot be read, is
   * left out (the latter logged): one bad setting must not cost the user every other line.
   */
  static modelFromJsonList(list: readonly unknown[]): IntroductoryDataModel[] {
    const models: IntroductoryDataModel[] = [];
    list.forEach((element, index) => {
      if (!isJsonMap(element)) return;
      try {
        models.push(IntroductoryDataModel.fromJson(element));
      } catch (e) {
        MLog.i(`IntroductoryDataModel--modelFromJsonList: element ${index} left out: ${errorText(e)}`);
      }
    });
    return models;
  }
}
