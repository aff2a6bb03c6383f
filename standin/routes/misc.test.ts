// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope.ts';
import { addressBookOf, adEventsOf } from './misc.ts';
import { standinPerTest } from './testing.ts';

const UPLOAD = 'api/v1/addressBook/upload';
const ANALYZE = 'api/v2/analyze/postAnalyze';

const standin = standinPerTest();

const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/** The upload as the module sends it: a multipart form with "json" and "name", "userId" in the query. */
async function upload(json: string | undefined, session = standin.cookie): Promise<Envelope> {
  const form = new FormData();
  if (json !== undefined) form.append('json', json);
  form.append('name', 'formDataName');
  const res = await fetch(new URL(`info/${UPLOAD}?userId=10086`, standin.url), {
    method: 'POST',
    body: form,
    headers: session ? { cookie: session } : {},
  });
  return (await res.json()) as Envelope;
}

const analyze = (params: Record<string, string>, session = '') => standin.post(ANALYZE, params, session);

describe('address-book upload', () => {
  it('keeps the whole book of the user, each upload replacing the last', async () => {
    const book = [
      { name: '张三', phoneNumber: '13800000001', phoneNumberArray: ['13800000001'] },
      { name: '李四', phoneNumber: '13800000002', phoneNumberArray: ['13800000002'] },
    ];
    expect(await upload(base64Json(book))).toEqual({ code: 1, note: null, data: { count: 2 } });
    expect(addressBookOf(standin.state, '10086')).toEqual(book);

    expect((await upload(base64Json([book[1]]))).data).toEqual({ count: 1 });
    expect(addressBookOf(standin.state, '10086')).toEqual([book[1]]);
    expect(addressBookOf(standin.state, '10087')).toEqual([]);
  });

  it.each([
    ['no "json"', undefined, '缺少参数json'],
    ['text that is not Base64 JSON', '不是通讯录', '通讯录格式不正确'],
    ['JSON that is not a list', base64Json({ name: '张三' }), '通讯录格式不正确'],
    ['a list of something else than contacts', base64Json(['张三']), '通讯录格式不正确'],
  ])('refuses %s and keeps the book', async (_name, json, note) => {
    expect(await upload(json)).toEqual({ code: 1001, note, data: null });
    expect(addressBookOf(standin.state, '10086')).toEqual([]);
  });

  it('asks for a live session', async () => {
    expect((await upload(base64Json([]), '')).code).toBe(999);
  });
});

describe('advert analytics', () => {
  it('records each event with its device, also before login, and the module\'s default "userId"', async () => {
    expect(await analyze({ deviceId: 'udid-1', eventId: 'open_ad_show', refId: '7', userId: '-1' })).toEqual({
      code: 1,
      note: null,
      data: null,
    });
    expect(
      await analyze({ deviceId: 'udid-1', eventId: '', refId: '', userId: '10086' }, standin.cookie),
    ).toMatchObject({
      code: 1,
    });
    expect(adEventsOf(standin.state)).toEqual([
      { deviceId: 'udid-1', eventId: 'open_ad_show', refId: '7', userId: '-1' },
      { deviceId: 'udid-1', eventId: '', refId: '', userId: '10086' },
    ]);
  });

  it('refuses an event without a device id', async () => {
    expect(await analyze({ eventId: 'x' })).toEqual({ code: 1001, note: '缺少参数deviceId', data: null });
    expect(adEventsOf(standin.state)).toEqual([]);
  });
});
