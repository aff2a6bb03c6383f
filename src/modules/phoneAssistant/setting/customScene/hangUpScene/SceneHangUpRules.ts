import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import type { DomainHangUpModel } from './model/DomainHangUpModel';
import { HangUpModel } from './model/HangUpModel';

export const ALL_REFUSE_KEY = -10001;
export const NUMBER_REFUSE_KEY = -10002;

/** The "more" view's two entries, both off until the account's configuration says otherwise. */
export function moreEntries(): HangUpModel[] {
  return [
    new HangUpModel({ key: ALL_REFUSE_KEY, value: '所有营销电话全部拒接', isHangUp: false }),
    new HangUpModel({ key: NUMBER_REFUSE_KEY, value: '所有400/800/95/96开头号段直接挂断', isHangUp: false }),
  ];
}

/**
 * Sets the catalogue's switches from the user's setting: all on when every call is rejected, else on for
 * the listed domains; a setting without a list leaves them as they are. Gives the setting's lock, or
 * undefined when no setting came.
 */
export function applyUserSetting(
  catalogue: readonly CustomReplySetupSceneModel[],
  setting: DomainHangUpModel | undefined,
): boolean | undefined {
  if (!setting) return undefined;
  const allOpen = setting.allOpen === true;
  const listed = setting.domainList;
  if (allOpen) for (const entry of catalogue) entry.isSelect = true;
  else if (listed) for (const entry of catalogue) entry.isSelect = listed.some((d) => d.key === entry.key);
  return allOpen;
}

/**
 * The "domainKeys" of a save after a tap on `tapped`: the keys of the domains on, in list order, without
 * the tapped one when it was on, with it at the end when it was off; joined by ",", "" for none.
 */
export function domainKeysOf(
  catalogue: readonly CustomReplySetupSceneModel[],
  tapped: CustomReplySetupSceneModel,
  wasOn: boolean,
): string {
  const keys = catalogue.filter((entry) => entry.isSelect === true).map((entry) => String(entry.key ?? 0));
  const key = String(tapped.key ?? 0);
  if (wasOn) {
    const at = keys.indexOf(key);
    if (at >= 0) keys.splice(at, 1);
  } else {
    keys.push(key);
  }
  return keys.join(',');
}
