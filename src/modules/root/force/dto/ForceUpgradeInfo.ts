import { optionalMap, readMap, readText, type JsonMap } from '../../../../config/JsonRead';

/**
 * One entry of the version file. A field read from the file is always text (empty when the file lacks it);
 * all fields are absent only when the file has no entry at all.
 */
export class ForceUpgradeDetailInfo {
  /** Versions below it must upgrade. */
  versionLow?: string;
  /** Versions below it may upgrade. */
  versionHigh?: string;
  noticeTitle?: string;
  noticeContent?: string;
  /** Handed to the host, which opens the download. */
  downloadUrl?: string;

  /** Each member as text, a missing or null one as ""; a member of another type is a format error. */
  static fromJsonMap(json: JsonMap): ForceUpgradeDetailInfo {
    const info = new ForceUpgradeDetailInfo();
    info.versionLow = readText(json, 'versionLow') ?? '';
    info.versionHigh = readText(json, 'versionHigh') ?? '';
    info.noticeTitle = readText(json, 'noticeTitle') ?? '';
    info.noticeContent = readText(json, 'noticeContent') ?? '';
    info.downloadUrl = readText(json, 'downloadUrl') ?? '';
    return info;
  }
}

/** The version file's entries, in the file's order. */
export const FORCE_UPGRADE_KEYS = [
  'android',
  'iosApp',
  'ios',
  'androidNova',
  'iosAppNova',
  'iosNova',
  'androidLyt',
  'iosAppLyt',
  'iosLyt',
] as const;

export type ForceUpgradeKey = (typeof FORCE_UPGRADE_KEYS)[number];

/** The version file: one entry per edition and build. */
export class ForceUpgradeInfo {
  android = new ForceUpgradeDetailInfo();
  iosApp = new ForceUpgradeDetailInfo();
  ios = new ForceUpgradeDetailInfo();
  androidNova = new ForceUpgradeDetailInfo();
  iosAppNova = new ForceUpgradeDetailInfo();
  iosNova = new ForceUpgradeDetailInfo();
  androidLyt = new ForceUpgradeDetailInfo();
  iosAppLyt = new ForceUpgradeDetailInfo();
  iosLyt = new ForceUpgradeDetailInfo();

  /**
   * Reads each entry as an object; a missing or null entry (or no map at all) leaves that entry with every
   * field absent. An entry of another type is a format error.
   */
  static fromJsonMap(json: JsonMap | null | undefined): ForceUpgradeInfo {
    const info = new ForceUpgradeInfo();
    const map = optionalMap(json, 'ForceUpgradeInfo');
    if (!map) return info;
    for (const key of FORCE_UPGRADE_KEYS) {
      const entry = readMap(map, key);
      if (entry) info[key] = ForceUpgradeDetailInfo.fromJsonMap(entry);
    }
    return info;
  }
}
