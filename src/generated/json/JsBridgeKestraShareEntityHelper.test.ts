// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  JsBridgeKestraShareEntity,
  JsBridgeKestraShareEntityShareInfo,
  JsBridgeKestraShareEntityShareInfoScreenshotParams,
} from '../../util/entity/JsBridgeKestraShareEntity';
import { JsonConvert } from './base/JsonConvert';

/**
 * Each call fills a new record, so whatever the JSON lacks stays undefined.
 */
const read = (json: Record<string, unknown>) => new JsBridgeKestraShareEntity().fromJson(json);

describe('JsBridgeKestraShareEntity.fromJson', () => {
  it('reads every field, nested records included', () => {
    const entity = read({
      type: '2',
      title: '标题',
      content: '描述',
      url: 'https://example.com/a',
      entranceType: 'e',
      bmpRes: 'data:image/png;base64,AAAA',
      bmpUrl: 'https://example.com/a.png',
      actionKey: 'pmvo_share',
      showPreview: '1',
      platforms: ['wechat', 2, { a: 1 }],
      shareInfo: {
        mainImageUrl: 'm',
        logoImageUrl: 'l',
        QRCodeUrl: 'q',
        shareActionId: 's',
        screenshotParams: { offsetY: 10, height: '20' },
      },
    });
    // One text covers all the fields, including the JSON key `QRCodeUrl`, which lands in the field
    // `qRCodeUrl`. It cannot tell 10 from '10', since both print alike.
    expect(entity.toString()).toBe(
      'JsBridgeKestraShareEntity{type: 2, title: 标题, content: 描述, url: https://example.com/a, ' +
        'entranceType: e, bmpRes: data:image/png;base64,AAAA, bmpUrl: https://example.com/a.png, ' +
        'actionKey: pmvo_share, showPreview: 1, platforms: [wechat, 2, {"a":1}], ' +
        'shareInfo: JsBridgeKestraShareEntityShareInfo{mainImageUrl: m, logoImageUrl: l, qRCodeUrl: q, ' +
        'shareActionId: s, screenshotParams: JsBridgeKestraShareEntityShareInfoScreenshotParams{offsetY: 10, ' +
        'height: 20}}}',
    );
    // List items are not turned into text as text fields are: 2 stays a number and the object
    // stays an object.
    expect(entity.platforms).toEqual(['wechat', 2, { a: 1 }]);
    // The nested values must be records of their own classes, not the plain objects of the JSON.
    expect(entity.shareInfo).toBeInstanceOf(JsBridgeKestraShareEntityShareInfo);
    expect(entity.shareInfo?.screenshotParams).toBeInstanceOf(
      JsBridgeKestraShareEntityShareInfoScreenshotParams,
    );
  });

  // Objects and lists take the `JSON.stringify` branch, because `String({ a: 1 })` would give
  // "[object Object]"; numbers and truth values go through `String`.
  it.each([
    [1, '1'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [['x'], '["x"]'],
  ])('keeps %j in a text field as %j', (value, text) => {
    expect(read({ type: value }).type).toBe(text);
  });

  it('leaves a field as it was for a missing or null key', () => {
    const entity = new JsBridgeKestraShareEntity();
    entity.title = 'kept';
    // The null title falls back to the value already in the record, while `type`, which was unset,
    // is filled.
    entity.fromJson({ title: null, type: '1' });
    expect(entity.title).toBe('kept');
    expect(entity.url).toBeUndefined();
    expect(new JsBridgeKestraShareEntity().toString()).toBe(
      'JsBridgeKestraShareEntity{type: null, title: null, content: null, url: null, entranceType: null, ' +
        'bmpRes: null, bmpUrl: null, actionKey: null, showPreview: null, platforms: null, shareInfo: null}',
    );
  });

  // These fields may be missing or null, but a value of another kind throws instead of being
  // skipped. The list needs its own row because `typeof []` is also 'object'. The last row fails
  // one level down, in the reader of `shareInfo`, and its error still reaches the caller.
  it.each([
    ['platforms', { platforms: 'wechat' }],
    ['shareInfo', { shareInfo: 'x' }],
    ['shareInfo as a list', { shareInfo: [] }],
    ['screenshotParams', { shareInfo: { screenshotParams: 3 } }],
  ])('fails on a wrong kind of %s', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('returns a record whose type has no reader unchanged', () => {
    // Nothing registers a reader under 'Unread', so the lookup gives undefined and `fromJson`
    // returns the record without touching `value`.
    class Unread extends JsonConvert {
      value = 'as it was';
      get jsonTypeName(): string {
        return 'Unread';
      }
    }
    const record = new Unread();
    expect(record.fromJson({ value: 'new' })).toBe(record);
    expect(record.value).toBe('as it was');
  });
});
