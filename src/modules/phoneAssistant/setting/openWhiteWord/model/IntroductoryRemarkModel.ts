import { IntroductoryDataModel } from './IntroductoryDataModel';
import type { IntroductoryCategory } from './IntroductoryType';

/** An opening line as the screens show it: who it is for and the setting it speaks. */
export class IntroductoryRemarkModel {
  /** The contact's name, or the caller number when no contact has it; unset for board lines. */
  name?: string;
  /** The caller numbers the line applies to; unset for board lines. */
  phoneNumberArray?: string[];
  introductoryCategory?: IntroductoryCategory;
  introductoryData?: IntroductoryDataModel;

  constructor(
    fields: {
      name?: string;
      phoneNumberArray?: string[];
      introductoryCategory?: IntroductoryCategory;
      introductoryData?: IntroductoryDataModel;
    } = {},
  ) {
    this.name = fields.name;
    this.phoneNumberArray = fields.phoneNumberArray;
    this.introductoryCategory = fields.introductoryCategory;
    this.introductoryData = fields.introductoryData;
  }

  /** The text to show for the line; "" without data. */
  getCurrentDisplayIntroductoryText(): string {
    return this.introductoryData?.currentIntroText ?? '';
  }

  /**
   * A deep copy that the setting page may change freely. Always a plain line, also for a board line;
   * unset texts of the data become "".
   */
  copy(): IntroductoryRemarkModel {
    const data = this.introductoryData;
    return new IntroductoryRemarkModel({
      name: this.name,
      introductoryCategory: this.introductoryCategory,
      phoneNumberArray: [...(this.phoneNumberArray ?? [])],
      introductoryData: data
        ? new IntroductoryDataModel({
            callerNumber: data.callerNumber ?? '',
            currentIntroductoryType: data.currentIntroductoryType,
            assistantIntroText: data.assistantIntroText ?? '',
            assistantIntroAudioURL: data.assistantIntroAudioURL ?? '',
            selfIntroText: data.selfIntroText ?? '',
            selfIntroAudioURL: data.selfIntroAudioURL ?? '',
          })
        : undefined,
    });
  }
}
