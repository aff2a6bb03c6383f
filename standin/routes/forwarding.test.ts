// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataOf, standinPerTest, type Params } from './testing.ts';

/**
 * The tests depend on fresh state each time: one of them saves refuse as false for the bound
 * number, and a later one expects the seeded true again.
 */
const api = standinPerTest();

const GET = 'api/v2/phoneNumber/get/setupType';
const UPDATE = 'api/v2/phoneNumber/update/setupType';
const PROVIDER = 'api/v2/assistant/get/provider';
const MOBILE = '13800138000';

describe('forwarding flags', () => {
  it('reads the seeded flags of the bound number, and none for another number', async () => {
    expect(dataOf(await api.post(GET, { mobile: MOBILE }))).toEqual({
      refuse: true,
      noanswer: true,
      shutdown: false,
    });
    // This number is well formed but has no saved flags, so the handler answers three false values
    // instead of refusing.
    expect(dataOf(await api.post(GET, { mobile: '13700000000' }))).toEqual({
      refuse: false,
      noanswer: false,
      shutdown: false,
    });
  });

  it('keeps saved flags for the next read', async () => {
    // The flags are sent as text and must come back as booleans. The text 'false' is the telling
    // case, since a plain truthiness test would read it as true.
    const flags = { refuse: 'false', noanswer: 'true', shutdown: 'true' };
    expect((await api.post(UPDATE, { mobile: MOBILE, ...flags })).code).toBe(1);
    expect(dataOf(await api.post(GET, { mobile: MOBILE }))).toEqual({
      refuse: false,
      noanswer: true,
      shutdown: true,
    });
  });

  // The rows stop at different checks: '12345' fails the number format, while 'yes' passes that
  // and fails as a boolean.
  it.each([
    [{ mobile: '12345', refuse: 'true', noanswer: 'true', shutdown: 'true' }, '手机号码格式不正确'],
    [{ mobile: MOBILE, refuse: 'yes', noanswer: 'true', shutdown: 'true' }, '参数错误'],
  ])('refuses a save of %o', async (params, note) => {
    expect(await api.post(UPDATE, params)).toEqual({ code: 1001, note, data: null });
    // A refused save must leave the stored flags alone, so the seeded refusal flag still reads
    // true.
    expect(dataOf(await api.post(GET, { mobile: MOBILE }))).toMatchObject({ refuse: true });
  });
});

describe('operator dial codes', () => {
  // One number per operator, found by the prefixes 138, 130 and 189. The first two share one code
  // syntax; china_telecom has its own, without a closing "#".
  it.each([
    [MOBILE, 'china_mobile', '**004*02568806000#', '##67#'],
    ['13012345678', 'china_unicom', '**004*02568806000#', '##67#'],
    ['18912345678', 'china_telecom', '*7202568806000', '*900'],
  ])('gives %s the codes of %s', async (mobile, telecom, allOpen, refuseClose) => {
    const [codes] = dataOf<Array<Record<string, string>>>(await api.post(PROVIDER, { mobile }));
    expect(codes).toMatchObject({ telecom, all_open: allOpen, refuse_close: refuseClose });
    // toMatchObject ignores extra keys, so the complete set of nine is compared separately. Both
    // sides are sorted because key order does not matter.
    expect(Object.keys(codes).sort()).toEqual(
      [
        'all_close',
        'all_open',
        'noanswer_close',
        'noanswer_open',
        'refuse_close',
        'refuse_open',
        'shutdown_close',
        'shutdown_open',
        'telecom',
      ].sort(),
    );
  });

  // The prefix 170 is in none of the operator lists. The number is still well formed, so the
  // answer is a success with an empty list.
  it('gives an empty list for a number of no known operator', async () => {
    expect(dataOf(await api.post(PROVIDER, { mobile: '17012345678' }))).toEqual([]);
  });
});

describe('forwarding parameters and sessions', () => {
  // Each update row leaves out exactly one flag, so the note must name that one.
  it.each([
    [GET, {}, 'mobile'],
    [PROVIDER, {}, 'mobile'],
    [UPDATE, { mobile: MOBILE, noanswer: 'true', shutdown: 'true' }, 'refuse'],
    [UPDATE, { mobile: MOBILE, refuse: 'true', shutdown: 'true' }, 'noanswer'],
    [UPDATE, { mobile: MOBILE, refuse: 'true', noanswer: 'true' }, 'shutdown'],
  ] as Array<[string, Params, string]>)('%s with %o lacks %s', async (path, params, name) => {
    expect(await api.post(path, params)).toEqual({ code: 1001, note: `缺少参数${name}`, data: null });
  });

  it.each([GET, UPDATE, PROVIDER])('%s answers 999 without a session', async (path) => {
    // The empty third argument stands for no session. UPDATE also lacks its flags here, so a 999
    // shows that the session is checked before the parameters.
    expect((await api.post(path, { mobile: MOBILE }, '')).code).toBe(999);
  });
});
