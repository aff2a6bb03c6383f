import { enumText } from '../../../../../platform/text/EnumText';

/** Which variant of a line is in use; the index travels as "currentType". */
export enum IntroductoryType {
  /** The assistant reads the text in its voice. */
  assistantIntroductoryType,
  /** The user's own recording plays. */
  myIntroductoryType,
}

/** The user's default line (and every board line) versus a line bound to caller numbers. */
export enum IntroductoryCategory {
  defaultIntroductory,
  customIntroductory,
}

/** Whether a board line is an original text; the index travels as "originalType". */
export enum IntroductoryRemarkOriginalFlag {
  nonOriginal,
  original,
  unknown,
}

/** What the setting page did to the line it was given. */
export enum IntroductoryModifyType {
  alter,
  insert,
  delete,
}

export const introductoryTypeText = (value: IntroductoryType): string =>
  enumText('IntroductoryType', IntroductoryType, value);

export const introductoryCategoryText = (value: IntroductoryCategory): string =>
  enumText('IntroductoryCategory', IntroductoryCategory, value);

export const introductoryRemarkOriginalFlagText = (value: IntroductoryRemarkOriginalFlag): string =>
  enumText('IntroductoryRemarkOriginalFlag', IntroductoryRemarkOriginalFlag, value);

export const introductoryModifyTypeText = (value: IntroductoryModifyType): string =>
  enumText('IntroductoryModifyType', IntroductoryModifyType, value);

/** The member at a JSON index; a missing value, a non-integer or an index out of range throws. */
export function enumAtIndex<E extends number>(map: Record<string, unknown>, key: string, count: number): E {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= count) {
    throw new TypeError(`"${key}" must be an index from 0 to ${count - 1}, found ${JSON.stringify(value)}`);
  }
  return value as E;
}
