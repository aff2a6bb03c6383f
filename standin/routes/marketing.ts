/*
 * Serves the catalogue of marketing domains and each user's settings for marketing calls and
 * notifications. All settings of a user sit in one record in the shared state, which marketingOf
 * fetches and the saving handlers change in place, so the next read sees the change. A domain save
 * is parsed and checked in full before the record is touched. The four on/off paths share one
 * handler factory and differ only in the field they set.
 */
import { ok, refuse, REFUSED } from '../envelope.ts';
import type { StandinModule } from '../module.ts';
import type { StandinRequest } from '../router.ts';
import type { StandinState } from '../state.ts';
import { SEEDED_ACCOUNTS } from '../accounts.ts';
import { badParams, param, perUser, requireParams, signedIn } from './params.ts';

/** The catalogue of marketing domains: key, name and the domain's attribute text. */
export const DOMAINS: ReadonlyArray<{ key: number; value: string; extendAttr: string }> = Object.freeze([
  { key: 1, value: '房产中介', extendAttr: 'house' },
  { key: 2, value: '贷款理财', extendAttr: 'loan' },
  { key: 3, value: '保险推销', extendAttr: 'insurance' },
  { key: 4, value: '教育培训', extendAttr: 'education' },
  { key: 5, value: '股票证券', extendAttr: 'stock' },
  { key: 6, value: '装修建材', extendAttr: 'decoration' },
  { key: 7, value: '医疗美容', extendAttr: 'beauty' },
  { key: 8, value: '招聘猎头', extendAttr: 'recruit' },
  { key: 9, value: '电商推广', extendAttr: 'ecommerce' },
  { key: 10, value: '通信套餐', extendAttr: 'telecom' },
]);

/** The account's marketing-call settings and notification switches. */
export interface MarketingData {
  /**
   * Keys from DOMAINS, without repeats, in the order the user saved them; readKeys keeps it that
   * way.
   */
  domainKeys: number[];
  /**
   * Also answered as allOpen in the list of chosen domains.
   */
  refuseAll: boolean;
  refuseNumber: boolean;
  wechatPush: boolean;
  appPush: boolean;
}

const SLOT = 'marketing';

/**
 * The first seeded account starts with three domains and the number switch on; other users start
 * with neither. Both push switches start on for everyone.
 */
function seedMarketing(userId: string): MarketingData {
  const seeded = userId === SEEDED_ACCOUNTS[0].userId;
  return {
    domainKeys: seeded ? [1, 2, 3] : [],
    refuseAll: false,
    refuseNumber: seeded,
    wechatPush: true,
    appPush: true,
  };
}

/**
 * Returns the live record, not a copy: assigning to its fields is how the handlers save.
 */
export function marketingOf(state: StandinState, userId: string): MarketingData {
  return perUser(state, SLOT, userId, seedMarketing);
}

/** The chosen keys of a save ("1,3", or the empty text for none), or undefined when one is not a domain. */
function readKeys(text: string): number[] | undefined {
  // Must come before the split, because splitting the empty text gives one empty piece, which
  // would be refused as no domain.
  if (text === '') return [];
  const keys: number[] = [];
  for (const part of text.split(',')) {
    // The digit pattern is needed because Number alone is too lenient: it would read '1e1' as 10,
    // a real key. NaN equals no key, so such a piece fails the next check.
    const key = /^\d+$/.test(part.trim()) ? Number(part.trim()) : NaN;
    if (!DOMAINS.some((d) => d.key === key)) return undefined;
    // Repeats are skipped, so '4,1,4' becomes 4, 1.
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** A switch of the "more" view or a notification channel: "status" 1 on, 0 off. */
function setSwitch(name: 'refuseAll' | 'refuseNumber' | 'wechatPush' | 'appPush') {
  // The field name is fixed when the path is registered; the returned handler then serves requests
  // for that one switch.
  return signedIn((req: StandinRequest, account) => {
    const refused = requireParams(req, ['status']);
    if (refused) return refused;
    const status = param(req, 'status');
    // Anything but the exact texts '0' and '1' is refused before the record changes.
    if (status !== '0' && status !== '1') return badParams();
    marketingOf(req.state, account.userId)[name] = status === '1';
    return ok();
  });
}

/** Marketing-call rejection by domain, for all marketing calls, and for 400/800/95/96 numbers. */
export const marketing: StandinModule = {
  name: 'marketing',
  seed(state) {
    state.data[SLOT] = new Map<string, MarketingData>();
  },
  register(router) {
    // Answers copies of the entries, because freezing the catalogue protects the array but not the
    // objects in it.
    router.on(
      'api/v1/combobox/get/domainList',
      signedIn(() => ok(DOMAINS.map((d) => ({ ...d })))),
    );

    // The user's list spells the attribute "extentAttr", unlike the catalogue.
    router.on(
      'api/v3/client/assistant/getSpecialDomain',
      signedIn((req, account) => {
        const data = marketingOf(req.state, account.userId);
        // A key without a catalogue entry would yield an empty array and so drop out of the list
        // instead of breaking the answer.
        const domainList = data.domainKeys.flatMap((key) => {
          const d = DOMAINS.find((x) => x.key === key);
          return d ? [{ key: d.key, value: d.value, extentAttr: d.extendAttr }] : [];
        });
        return ok({ domainList, allOpen: data.refuseAll });
      }),
    );

    router.on(
      'api/v2/client/assistant/putSpecialDomain',
      signedIn((req, account) => {
        const refused = requireParams(req, ['domainKeys']);
        if (refused) return refused;
        const keys = readKeys(param(req, 'domainKeys') ?? '');
        // Only undefined is refused here. An empty array is truthy, so a save that clears the
        // choice passes.
        if (!keys) return refuse(REFUSED, '营销领域不存在');
        marketingOf(req.state, account.userId).domainKeys = keys;
        return ok();
      }),
    );

    router.on(
      'api/v3/client/assistant/getMobileConfig',
      signedIn((req, account) => {
        // Picks the four switches by name, which keeps domainKeys out of this answer.
        const { refuseAll, refuseNumber, wechatPush, appPush } = marketingOf(req.state, account.userId);
        return ok({ refuseAll, refuseNumber, wechatPush, appPush });
      }),
    );

    router.on('api/v3/client/assistant/setAllRefuse', setSwitch('refuseAll'));
    router.on('api/v3/client/assistant/setNumberRefuse', setSwitch('refuseNumber'));
    // The notification channels, read back by getMobileConfig.
    router.on('api/v3/client/assistant/setAppPush', setSwitch('appPush'));
    router.on('api/v3/client/assistant/setWechatPush', setSwitch('wechatPush'));
  },
};
