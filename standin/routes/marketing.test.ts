// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataOf, standinPerTest } from './testing.ts';

/**
 * Later tests expect the seeded choice 1, 2, 3 after earlier ones have saved others, so no state
 * may carry over between tests.
 */
const api = standinPerTest();

const CATALOGUE = 'api/v1/combobox/get/domainList';
const CHOSEN = 'api/v3/client/assistant/getSpecialDomain';
const SAVE = 'api/v2/client/assistant/putSpecialDomain';
const CONFIG = 'api/v3/client/assistant/getMobileConfig';
const ALL = 'api/v3/client/assistant/setAllRefuse';
const NUMBERS = 'api/v3/client/assistant/setNumberRefuse';
const APP_PUSH = 'api/v3/client/assistant/setAppPush';
const WECHAT_PUSH = 'api/v3/client/assistant/setWechatPush';

/**
 * Reads the choice back through the service, in the order it answers, so a test sees what a save
 * really stored.
 */
const chosenKeys = async () =>
  dataOf<{ domainList: Array<{ key: number }> }>(await api.post(CHOSEN)).domainList.map((d) => d.key);

describe('marketing domains', () => {
  // The two paths spell the same attribute differently, and exact equality pins both spellings.
  it('gives the catalogue with "extendAttr" and the chosen domains with "extentAttr"', async () => {
    const catalogue = dataOf<Array<Record<string, unknown>>>(await api.post(CATALOGUE));
    expect(catalogue).toHaveLength(10);
    expect(catalogue[0]).toEqual({ key: 1, value: '房产中介', extendAttr: 'house' });
    expect(dataOf(await api.post(CHOSEN))).toEqual({
      domainList: [
        { key: 1, value: '房产中介', extentAttr: 'house' },
        { key: 2, value: '贷款理财', extentAttr: 'loan' },
        { key: 3, value: '保险推销', extentAttr: 'insurance' },
      ],
      allOpen: false,
    });
  });

  // In '4,1,4' the repeated 4 is dropped and the order of first appearance stays, giving 4, 1. The
  // empty text is a valid save that clears the choice.
  it.each([
    ['4,1,4', [4, 1]],
    ['', []],
  ])('keeps the domains saved as %j', async (domainKeys, keys) => {
    expect((await api.post(SAVE, { domainKeys })).code).toBe(1);
    expect(await chosenKeys()).toEqual(keys);
  });

  // One bad piece refuses the whole save: 99 is not in the catalogue, 'a' is not a number, and
  // '1,,2' has an empty piece between its commas. The valid keys beside them must not be stored.
  it.each(['1,99', 'a', '1,,2'])('refuses the keys %j and keeps the choice', async (domainKeys) => {
    expect(await api.post(SAVE, { domainKeys })).toEqual({ code: 1001, note: '营销领域不存在', data: null });
    expect(await chosenKeys()).toEqual([1, 2, 3]);
  });
});

describe('marketing switches', () => {
  it('reads the account configuration', async () => {
    expect(dataOf(await api.post(CONFIG))).toEqual({
      refuseAll: false,
      refuseNumber: true,
      wechatPush: true,
      appPush: true,
    });
  });

  // One stored switch is read in two places, as refuseAll in the configuration and as allOpen
  // beside the domains, so both must follow it.
  it('rejecting every marketing call shows in the configuration and as allOpen of the domains', async () => {
    expect((await api.post(ALL, { status: '1' })).code).toBe(1);
    expect(dataOf(await api.post(CONFIG))).toMatchObject({ refuseAll: true });
    expect(dataOf(await api.post(CHOSEN))).toMatchObject({ allOpen: true });
    expect((await api.post(ALL, { status: '0' })).code).toBe(1);
    expect(dataOf(await api.post(CHOSEN))).toMatchObject({ allOpen: false });
  });

  it('keeps the number switch', async () => {
    expect((await api.post(NUMBERS, { status: '0' })).code).toBe(1);
    expect(dataOf(await api.post(CONFIG))).toMatchObject({ refuseNumber: false });
  });

  it.each([
    [APP_PUSH, 'appPush'],
    [WECHAT_PUSH, 'wechatPush'],
  ])('%s keeps the notification channel that the configuration reads as %s', async (path, key) => {
    expect(dataOf(await api.post(CONFIG))).toMatchObject({ appPush: true, wechatPush: true });
    expect((await api.post(path, { status: '0' })).code).toBe(1);
    // The other channel must stay on, which would fail if a path were wired to the wrong field or
    // to both.
    const other = key === 'appPush' ? 'wechatPush' : 'appPush';
    expect(dataOf(await api.post(CONFIG))).toMatchObject({ [key]: false, [other]: true });
    expect((await api.post(path, { status: '1' })).code).toBe(1);
    expect(dataOf(await api.post(CONFIG))).toMatchObject({ [key]: true });
  });

  // Switches take only '0' and '1', so the text 'true', which the forwarding flags accept, is
  // refused here.
  it.each([ALL, NUMBERS, APP_PUSH, WECHAT_PUSH])('%s refuses a status other than 0 and 1', async (path) => {
    expect(await api.post(path, { status: 'true' })).toEqual({ code: 1001, note: '参数错误', data: null });
  });
});

describe('marketing parameters and sessions', () => {
  // Only paths that need a parameter are listed; the reading paths take none.
  it.each([
    [SAVE, 'domainKeys'],
    [ALL, 'status'],
    [NUMBERS, 'status'],
  ])('%s without parameters lacks %s', async (path, name) => {
    expect(await api.post(path)).toEqual({ code: 1001, note: `缺少参数${name}`, data: null });
  });

  it.each([CATALOGUE, CHOSEN, SAVE, CONFIG, ALL, NUMBERS])(
    '%s answers 999 without a session',
    async (path) => {
      // Both parameters are sent, so a missing one cannot be the reason for the refusal. Paths
      // that do not use them ignore them.
      expect((await api.post(path, { status: '1', domainKeys: '' }, '')).code).toBe(999);
    },
  );

  // The seeded choice and number switch belong to the first account only. The two push switches
  // start on for this account as well, so the match leaves them out.
  it('a second account starts with no domains and the switches off', async () => {
    // Later calls through the same api object then act for this account.
    await api.loginAs('13900139000');
    expect(await chosenKeys()).toEqual([]);
    expect(dataOf(await api.post(CONFIG))).toMatchObject({ refuseAll: false, refuseNumber: false });
  });
});
