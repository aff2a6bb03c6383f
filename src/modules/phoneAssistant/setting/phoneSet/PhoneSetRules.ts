import { DataCenter } from '../../../../dataCenter/DataCenter';
import type { PhoneProviderEntity } from '../entity/PhoneProviderEntity';
import type { PhoneSetupTypeEntity } from '../entity/PhoneSetupTypeEntity';
import {
  flagsOf,
  phoneSetCase,
  PhoneSetItemType,
  PHONE_SET_CASES,
  type CallSetUpFlags,
} from './PhoneSetItemType';

const PREFIX = 'pmvo_setting_';
const TELECOM_SUFFIX = 'DX';

/**
 * Whether a tile shows its case as on: the page's record, or where it has no answer for the case, the
 * record the data centre last read.
 */
export function isCaseOn(
  record: PhoneSetupTypeEntity | null | undefined,
  type: PhoneSetItemType,
  fallback: PhoneSetupTypeEntity = DataCenter.getInstance().phoneSetupTypeEntity,
): boolean {
  const { flag } = phoneSetCase(type);
  const own = record?.[flag];
  return (own ?? fallback[flag]) === true;
}

/**
 * Whether the analytics ids get the operator suffix: a list that is missing or does not hold exactly one
 * entry counts as China Telecom.
 */
export function isTelecom(list: readonly PhoneProviderEntity[] | null | undefined): boolean {
  if (!list || list.length !== 1) return true;
  return list[0].telecom === 'china_telecom';
}

/** Analytics id of a tile tap, before its panel opens. */
export function tileAnalyticsId(type: PhoneSetItemType, telecom: boolean): string {
  return `${PREFIX}${phoneSetCase(type).analyticsCode}setting${telecom ? TELECOM_SUFFIX : ''}`;
}

/** Analytics id of "开启" (or the dial string) and "停用" in a case's panel. */
export function switchAnalyticsId(type: PhoneSetItemType, on: boolean, telecom: boolean): string {
  const code = phoneSetCase(type).analyticsCode;
  return `${PREFIX}${code}setting${on ? 'On' : 'Off'}${telecom ? TELECOM_SUFFIX : ''}`;
}

/** Analytics ids of the one-click buttons, without operator suffix. */
export const ALL_ON_ANALYTICS_ID = `${PREFIX}YJsettingOn`;
export const ALL_OFF_ANALYTICS_ID = `${PREFIX}YJsettingOff`;

/** A dial string worth dialling; none for a missing or empty one. */
export function dialable(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}

export function openNum(type: PhoneSetItemType, entry: PhoneProviderEntity): string | undefined {
  return dialable(phoneSetCase(type).openNum(entry));
}

export function closeNum(type: PhoneSetItemType, entry: PhoneProviderEntity): string | undefined {
  return dialable(phoneSetCase(type).closeNum(entry));
}

/** The flags after a change: one case set to `value`, the others as the record has them; all three when none. */
export function nextFlags(
  record: PhoneSetupTypeEntity | null | undefined,
  type: PhoneSetItemType | undefined,
  value: boolean,
): CallSetUpFlags {
  if (type === undefined) return { refuse: value, noanswer: value, shutdown: value };
  return { ...flagsOf(record), [phoneSetCase(type).flag]: value };
}

/**
 * Whether switching a case off needs the warning: at most one case is on now (whichever), so at most one
 * would be left on.
 */
export function closeNeedsWarning(record: PhoneSetupTypeEntity | null | undefined): boolean {
  const flags = flagsOf(record);
  const off = PHONE_SET_CASES.filter((c) => !flags[c.flag]).length;
  return off >= 2;
}
