// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VIPInfo, VIPStatus, vipStatusText } from './VIPInfo';

describe('VIPInfo.fromJson', () => {
  it('gives no record for no data', () => {
    expect(VIPInfo.fromJson(null)).toBeNull();
    expect(VIPInfo.fromJson(undefined)).toBeNull();
  });

  // The status is read as a number or as digit text, so 2 and '2' agree. An index outside the
  // known states, such as 5, and text without digits both fall back to None instead of throwing.
  it.each([
    [{}, VIPStatus.None],
    [{ vipStatus: null }, VIPStatus.None],
    [{ vipStatus: 0 }, VIPStatus.None],
    [{ vipStatus: 1 }, VIPStatus.Validate],
    [{ vipStatus: '1' }, VIPStatus.Validate],
    [{ vipStatus: 2 }, VIPStatus.Expired],
    [{ vipStatus: '2' }, VIPStatus.Expired],
    [{ vipStatus: 5 }, VIPStatus.None],
    [{ vipStatus: 'abc' }, VIPStatus.None],
  ])('%j has the status %i', (json, status) => {
    expect(VIPInfo.fromJson(json)?.status).toBe(status);
  });

  it('reads the expiry stamp, -1 without one', () => {
    expect(VIPInfo.fromJson({ vipStatus: 1 })?.expireDateStamp).toBe(-1);
    expect(VIPInfo.fromJson({ expireTime: 1735660800000 })?.expireDateStamp).toBe(1735660800000);
    // Unlike the status, the expiry is not converted from text: a string of digits throws a
    // TypeError.
    expect(() => VIPInfo.fromJson({ expireTime: '1735660800000' })).toThrow(TypeError);
  });

  // The mask keeps characters 0 to 2 and those from index 7 on, so '13800138000' gives '138', four
  // stars and '8000'. Ten or twelve characters give the empty text, not a partly masked number.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', ''],
    ['138001380001', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('masks the served number %s as "%s"', (phone, name) => {
    expect(VIPInfo.fromJson({}, phone)?.name).toBe(name);
  });

  it('prints its name under the label "title"', () => {
    expect(String(VIPInfo.fromJson({ vipStatus: 2, expireTime: 5 }, '13800138000'))).toBe(
      'VIPInfo{title: 138****8000, expireDateStamp: 5, status: VIPStatus.Expired}',
    );
  });
});

describe('VIPStatus', () => {
  it.each([
    [VIPStatus.None, 'VIPStatus.None', 0],
    [VIPStatus.Validate, 'VIPStatus.Validate', 1],
    [VIPStatus.Expired, 'VIPStatus.Expired', 2],
  ])('%i prints as %s and has the index %i', (member, text, index) => {
    expect(vipStatusText(member)).toBe(text);
    expect(member).toBe(index);
  });
});

describe('VIPInfo texts', () => {
  // 2025-03-04 00:30 in Beijing is still 3 March in UTC: the date is the local one.
  const MARCH_4_BEIJING = Date.UTC(2025, 2, 3, 16, 30);

  // The fourth row is a valid member with stamp -1: its date is empty, so the status line is null
  // and not a sentence with a gap. The expired line carries no date.
  it.each([
    [{ vipStatus: 0 }, '', '您未开通会员'],
    [{}, '', '您未开通会员'],
    [{ vipStatus: 1, expireTime: MARCH_4_BEIJING }, '2025/03/04', '您的会员将于2025/03/04到期'],
    [{ vipStatus: 1 }, '', null],
    [{ vipStatus: '2', expireTime: MARCH_4_BEIJING }, '2025/03/04', '您的会员已过期'],
  ])('%j: expiry "%s", status line %s', (json, date, line) => {
    const info = VIPInfo.fromJson(json)!;
    expect(info.getVIPExpiredDate()).toBe(date);
    expect(info.getVIPDescInfo()).toBe(line);
  });
});
