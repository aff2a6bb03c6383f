import { enumText } from '../../../../platform/text/EnumText';

/** Outcome of saving the default opening words. */
export enum PutAssistantType {
  success,
  filed,
  /** The text contains sensitive words. */
  sensitive,
}

export function putAssistantTypeText(type: PutAssistantType): string {
  return enumText('PutAssistantType', PutAssistantType, type);
}
