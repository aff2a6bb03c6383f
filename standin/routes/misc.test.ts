// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../envelope.ts';
import { addressBookOf, adEventsOf, contactPermissionOf } from './misc.ts';
import { standinPerTest } from './testing.ts';

const UPLOAD = 'api/v1/addressBook/upload';
const ANALYZE = 'api/v2/analyze/postAnalyze';

const standin = standinPerTest();

/**
 * The text is encoded as UTF-8 before Base64, so Chinese names survive the trip.
 */
const base64Json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/** The upload as the module sends it: a multipart form with "json" and "name", "userId" in the query. */
async function upload(json: string | undefined, session = standin.cookie): Promise<Envelope> {
  const form = new FormData();
  // The field is left out when there is no value; appending undefined would send the text
  // "undefined" instead of a missing parameter.
  if (json !== undefined) form.append('json', json);
  form.append('name', 'formDataName');
  // No content type is set by hand, since fetch adds the multipart one with the boundary the
  // server needs. An empty session sends no cookie at all, while leaving the argument out takes
  // the current login's cookie.
  const res = await fetch(new URL(`info/${UPLOAD}?userId=10086`, standin.url), {
    method: 'POST',
    body: form,
    headers: session ? { cookie: session } : {},
  });
  return (await res.json()) as Envelope;
}

/**
 * The session is empty by default, as these events may come in before any login.
 */
const analyze = (params: Record<string, string>, session = '') => standin.post(ANALYZE, params, session);

describe('address-book upload', () => {
  it('keeps the whole book of the user, each upload replacing the last', async () => {
    const book = [
      { name: '张三', phoneNumber: '13800000001', phoneNumberArray: ['13800000001'] },
      { name: '李四', phoneNumber: '13800000002', phoneNumberArray: ['13800000002'] },
    ];
    expect(await upload(base64Json(book))).toEqual({ code: 1, note: null, data: { count: 2 } });
    expect(addressBookOf(standin.state, '10086')).toEqual(book);

    // The second upload holds one contact that is already in the book. A count of 1 and a book of
    // one show replacement; merging would have kept both.
    expect((await upload(base64Json([book[1]]))).data).toEqual({ count: 1 });
    expect(addressBookOf(standin.state, '10086')).toEqual([book[1]]);
    // A user who never uploaded has an empty list, not undefined.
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

describe('single contacts and the permission state', () => {
  const ADD = 'api/v1/addressBook/add';
  const ADD_TO = 'api/v1/addressBook/addTo';
  const STATUS = 'api/v1/addressBook/updateStatus';
  const zhang = { name: '张三', phoneNumber: '13800000001', phoneNumberArray: ['13800000001'] };

  it('adds a saved contact to the book, and an added number to the contact of that name and number', async () => {
    // The book must already hold this contact, so that the later added number finds an entry to
    // join.
    await upload(base64Json([zhang]));
    const li = { name: '李四', phoneNumber: '13800000002', phoneNumberArray: ['13800000002'] };
    expect(await standin.post(ADD, { json: base64Json(li) })).toMatchObject({ code: 1 });
    // Name and number both match the uploaded entry, so it gains the second number in both fields:
    // joined with ";" in the text and appended to the array.
    expect(await standin.post(ADD_TO, { json: base64Json(zhang), addToPhone: '13900000009' })).toMatchObject({
      code: 1,
    });
    // A contact the book lacks joins it with its new number; a number it has is not added twice.
    const wang = { name: '王五', phoneNumber: '13800000003', phoneNumberArray: ['13800000003'] };
    await standin.post(ADD_TO, { json: base64Json(wang), addToPhone: '13800000003' });

    expect(addressBookOf(standin.state, '10086')).toEqual([
      { ...zhang, phoneNumber: '13800000001;13900000009', phoneNumberArray: ['13800000001', '13900000009'] },
      li,
      wang,
    ]);
  });

  // A missing parameter and an unusable one get different notes: no "addToPhone" at all is
  // reported as missing, an empty one as an empty number. A list is refused where a single contact
  // is expected.
  it.each([
    [ADD, {}, '缺少参数json'],
    [ADD, { json: '不是联系人' }, '联系人格式不正确'],
    [ADD, { json: base64Json([zhang]) }, '联系人格式不正确'],
    [ADD_TO, { json: base64Json(zhang) }, '缺少参数addToPhone'],
    [ADD_TO, { json: base64Json(zhang), addToPhone: '' }, '号码不能为空'],
    [STATUS, {}, '缺少参数status'],
    [STATUS, { status: 'true' }, '状态不正确'],
  ])('%s refuses %j', async (path, params, note) => {
    expect(await standin.post(path, params)).toEqual({ code: 1001, note, data: null });
    expect(addressBookOf(standin.state, '10086')).toEqual([]);
    // Undefined means that no state was ever reported, which is distinct from a reported false.
    expect(contactPermissionOf(standin.state, '10086')).toBeUndefined();
  });

  it('keeps the last permission state per user, and every path asks for a live session', async () => {
    await standin.post(STATUS, { status: '1' });
    await standin.post(STATUS, { status: '0' });
    // The status arrives as "1" or "0" and is kept as a boolean; the later "0" overwrites the "1".
    expect(contactPermissionOf(standin.state, '10086')).toBe(false);
    expect(contactPermissionOf(standin.state, '10087')).toBeUndefined();
    // One set of parameters serves all three paths, so the 999 can come only from the empty
    // session and not from a missing parameter.
    for (const path of [ADD, ADD_TO, STATUS]) {
      expect(
        (await standin.post(path, { json: base64Json(zhang), addToPhone: '1', status: '1' }, '')).code,
      ).toBe(999);
    }
  });
});

describe('advert analytics', () => {
  it('records each event with its device, also before login, and the module\'s default "userId"', async () => {
    expect(await analyze({ deviceId: 'udid-1', eventId: 'open_ad_show', refId: '7', userId: '-1' })).toEqual({
      code: 1,
      note: null,
      data: null,
    });
    // Empty event and reference ids are accepted and kept as empty strings; the device id is the
    // one whose absence is refused below.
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
