// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AssistCallCountEntity } from '../dto/AssistCallCountEntity';
import { VIPInfo } from '../vip/model/VIPInfo';
import { summaryText, vipStatusText } from './AssistantInfoTexts';
import { DebugTapCounter } from './DebugTapCounter';
import { getPhoneStr } from './MineUserInfoWidget';

// 2025-03-04 10:00 in Shanghai; the date is the local one.
const EXPIRY = Date.UTC(2025, 2, 4, 2, 0);
/**
 * 17:00 UTC plus eight hours is 01:00 on the next day. A date taken in UTC would read 2025/03/04
 * and fail the case that expects 2025/03/05.
 */
const LATE_EXPIRY = Date.UTC(2025, 2, 4, 17, 0); // already 5 March in Shanghai

// An expiry matters only to a valid VIP: without one the text falls back to the offer, while an
// expired record reads the same with or without it. The status may come as a number or as text,
// which the '2' case holds.
describe('the VIP banner text', () => {
  it.each([
    ['no record', null, '限时特惠'],
    ['no VIP', { vipStatus: 0 }, '限时特惠'],
    ['valid with an expiry', { vipStatus: 1, expireTime: EXPIRY }, '2025/03/04 到期'],
    [
      'valid, expiring after midnight local time',
      { vipStatus: 1, expireTime: LATE_EXPIRY },
      '2025/03/05 到期',
    ],
    ['valid without an expiry', { vipStatus: 1 }, '限时特惠'],
    ['expired with an expiry', { vipStatus: 2, expireTime: EXPIRY }, '已过期'],
    ['expired without an expiry', { vipStatus: '2' }, '已过期'],
  ])('%s: "%s"', (_name, json, text) => {
    expect(vipStatusText(VIPInfo.fromJson(json))).toBe(text);
  });

  // The date comes without the banner's suffix, and a record with no expiry gives "" instead of a
  // placeholder date.
  it('the date of the record itself', () => {
    expect(VIPInfo.fromJson({ vipStatus: 1, expireTime: EXPIRY })?.getVIPExpiredDate()).toBe('2025/03/04');
    expect(VIPInfo.fromJson({ vipStatus: 1 })?.getVIPExpiredDate()).toBe('');
  });
});

// An absent figure leaves a gap in the sentence, but a 0 is printed. A plain truthiness check on
// the fields would pass the first case and fail the last.
describe('the summary line', () => {
  it.each([
    [{}, '累计为您接听了通电话，为您节省了分钟击败了%的用户分享鼓励一下'],
    [
      { totalReplyCount: 128, saveTotalReplyTime: 256, userLevel: 87 },
      '累计为您接听了128通电话，为您节省了256分钟击败了87%的用户分享鼓励一下',
    ],
    [
      { totalReplyCount: 0, saveTotalReplyTime: 0, userLevel: 0 },
      '累计为您接听了0通电话，为您节省了0分钟击败了0%的用户分享鼓励一下',
    ],
  ])('%j', (json, text) => {
    expect(summaryText(new AssistCallCountEntity().fromJson(json))).toBe(text);
  });
});

// Ten and twelve digits sit on either side of the one length that gets spaces, and both come back
// unchanged.
describe('the served number', () => {
  it.each([
    ['13800138000', '138 0013 8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (phone, shown) => {
    expect(getPhoneStr(phone)).toBe(shown);
  });
});

describe('the debug taps', () => {
  /** Taps at these gaps (ms) after the one before; the first at once. Answers the tap that revealed, if any. */
  function tapAt(gaps: number[]): number | undefined {
    // Starts away from 0, since the counter takes a `clickTime` of 0 to mean that no tap has been
    // counted yet.
    let now = 1_741_000_000_000;
    const counter = new DebugTapCounter(() => now);
    let revealedAt: number | undefined;
    gaps.forEach((gap, i) => {
      now += gap;
      // Tapping goes on to the end of the list, but only the first reveal is kept, as a position
      // counted from 1.
      if (counter.tap() && revealedAt === undefined) revealedAt = i + 1;
    });
    return revealedAt;
  }

  // The late-gap rows trace the reset: taps 1 to 3 count 3, the tap after 501 ms sets 0, and six
  // more reach only 6. A seventh makes the eleventh tap the one that reveals. A gap of exactly 500
  // ms still counts, because the comparison is strict.
  it.each([
    ['seven in time', [0, 100, 100, 100, 100, 100, 100], 7],
    ['seven at exactly 500 ms', [0, 500, 500, 500, 500, 500, 500], 7],
    ['six in time', [0, 100, 100, 100, 100, 100], undefined],
    ['one late gap restarts the count at 0', [0, 100, 100, 501, 100, 100, 100, 100, 100, 100], undefined],
    ['after a late gap, seven more in time', [0, 100, 100, 501, 100, 100, 100, 100, 100, 100, 100], 11],
  ])('%s', (_name, gaps, revealed) => {
    expect(tapAt(gaps)).toBe(revealed);
  });

  it('starts afresh after revealing', () => {
    let now = 5_000;
    const counter = new DebugTapCounter(() => now);
    const results = Array.from({ length: 14 }, () => {
      now += 50;
      return counter.tap();
    });
    // Taps that reveal nothing become 0 and are filtered out. The seventh clears both fields, so
    // the eighth counts as 1 again and the fourteenth is the next to reveal.
    expect(results.map((r, i) => (r ? i + 1 : 0)).filter(Boolean)).toEqual([7, 14]);
  });
});
