// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AssistCallCountEntity } from './AssistCallCountEntity';
import { QQGroupEntity } from './QQGroupEntity';

/**
 * toJson writes an absent figure as null instead of leaving its key out, so a fresh record gives
 * exactly this.
 */
const ALL_ABSENT = {
  monthReplyCount: null,
  totalReplyCount: null,
  saveTotalReplyTime: null,
  userLevel: null,
  whiteMemberCount: null,
  weekReplyCount: null,
  dailyReplyCount: null,
  newMessageCount: null,
};

describe('AssistCallCountEntity.fromJson', () => {
  // A figure of 0 has to survive: toJson falls back with ??, which replaces undefined and null but
  // not 0.
  it.each([
    ['no data', null, {}],
    ['an empty object', {}, {}],
    ['one figure', { dailyReplyCount: 3 }, { dailyReplyCount: 3 }],
    ['0 and a JSON null', { whiteMemberCount: 0, userLevel: null }, { whiteMemberCount: 0 }],
    [
      'every figure',
      {
        monthReplyCount: 40,
        totalReplyCount: 128,
        saveTotalReplyTime: 256,
        userLevel: 87,
        whiteMemberCount: 5,
        weekReplyCount: 12,
        dailyReplyCount: 3,
        newMessageCount: 2,
      },
      {
        monthReplyCount: 40,
        totalReplyCount: 128,
        saveTotalReplyTime: 256,
        userLevel: 87,
        whiteMemberCount: 5,
        weekReplyCount: 12,
        dailyReplyCount: 3,
        newMessageCount: 2,
      },
    ],
  ])('%s', (_name, json, figures) => {
    // The spread order matters: the case's figures overwrite the nulls, so { dailyReplyCount: 3 }
    // expects 3 there and null in the other seven.
    expect(new AssistCallCountEntity().fromJson(json).toJson()).toEqual({ ...ALL_ABSENT, ...figures });
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', '3'],
    ['a figure as text', { dailyReplyCount: 3, weekReplyCount: '12' }],
    ['a fraction', { userLevel: 87.5 }],
    ['a truth value', { totalReplyCount: true }],
  ])('fails on %s and sets nothing', (_name, json) => {
    const record = new AssistCallCountEntity();
    expect(() => record.fromJson(json)).toThrow(TypeError);
    // In the text case FIELDS puts weekReplyCount before dailyReplyCount, so '12' throws before
    // the 3 is read; the loop that assigns is not reached.
    expect(record.toJson()).toEqual(ALL_ABSENT);
  });
});

describe('QQGroupEntity', () => {
  // An empty string is falsy just as an absent value is, so both make the group unavailable
  // without an error.
  it.each([
    ['number and key', { number: '638219457', key: 'k' }, true],
    ['an empty number', { number: '', key: 'k' }, false],
    ['an empty key', { number: '638219457', key: '' }, false],
    ['no key', { number: '638219457' }, false],
    ['no data', null, false],
  ])('%s: available %s', (_name, json, available) => {
    expect(new QQGroupEntity().fromJson(json).isAvailable()).toBe(available);
  });

  it('fails on a number that is not text', () => {
    // The same digits as a JSON number are refused, not converted to text.
    expect(() => new QQGroupEntity().fromJson({ number: 638219457, key: 'k' })).toThrow(TypeError);
  });
});
