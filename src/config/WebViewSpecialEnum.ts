import { enumText } from '../platform/text/EnumText';

/** Where a native web page was opened from; the index goes to the host as "fromTag" and comes back. */
export enum WebViewSpecialEnum {
  /** "开启不成功" help from the activation result; going back returns to the root page. */
  SettingFailedPageBackGotoRoot,
  MessageCenter,
  /** "开启不成功" help from the call list, the forwarding switches or the settings help dialog. */
  SettingFailedPage,
  HelpCenter,
}

export function webViewSpecialEnumText(value: WebViewSpecialEnum): string {
  return enumText('WebViewSpecialEnum', WebViewSpecialEnum, value);
}
