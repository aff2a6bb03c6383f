import { enumText } from '../../../platform/text/EnumText';

/** How the call detail shows a record; the index is what the preference stores. */
export enum CallDetailPageMode {
  normal,
  html,
}

export function callDetailPageModeText(mode: CallDetailPageMode): string {
  return enumText('CallDetailPageMode', CallDetailPageMode, mode);
}
