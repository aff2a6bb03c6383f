import { enumText } from '../platform/text/EnumText';

/** The two agreements. */
export enum ProtocolEnum {
  /** Licence and service agreement (`AppUrlConfig.pathServiceAgreement`). */
  xuke,
  /** Privacy policy (`AppUrlConfig.pathPrivacyPolicy`). */
  yinsi,
}

export function protocolEnumText(value: ProtocolEnum): string {
  return enumText('ProtocolEnum', ProtocolEnum, value);
}
