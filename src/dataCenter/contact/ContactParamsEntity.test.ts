/*
 * Checks how a contact request is serialised, first as a plain object and then as the Base64 text
 * that goes to the host. The object tests compare `toJson()` directly, while the last test also
 * undoes the encoding with `decoded` to see what arrives. Contacts are formatted before they are
 * put in a request, which is why the converter is loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin } from '../../util/Pinyin';
import { base64ToBytes } from '../../platform/bridge/WireCodec';
import { ContactEntity } from './ContactEntity';
import { ContactParamsEntity } from './ContactParamsEntity';

// Readers of host contacts bring the converter before they format.
beforeAll(() => loadPinyin());

/**
 * Goes through bytes because `atob` alone gives one character per byte, which would garble 张.
 */
const decoded = (text: string) => JSON.parse(new TextDecoder().decode(base64ToBytes(text))) as unknown;

describe('ContactParamsEntity', () => {
  it.each([
    [
      new ContactParamsEntity({ action: 1 }),
      [
        ['action', 1],
        ['keyWord', null],
        ['contacts', null],
      ],
    ],
    [
      new ContactParamsEntity({ action: 7, keyWord: 'zh' }),
      [
        ['action', 7],
        ['keyWord', 'zh'],
        ['contacts', null],
      ],
    ],
    [
      new ContactParamsEntity(),
      [
        ['action', null],
        ['keyWord', null],
        ['contacts', null],
      ],
    ],
  ])('writes the three keys in order (%#)', (entity, entries) => {
    // Entries rather than the object: `toEqual` ignores the key order of objects but not the order
    // of an array.
    expect(Object.entries(entity.toJson())).toEqual(entries);
  });

  it('writes each contact in its own JSON form', () => {
    const contact = new ContactEntity({ name: '张三', phoneNumber: '138' }).formatContact();
    const entity = new ContactParamsEntity({ action: 8, contacts: [contact] });
    expect(entity.toJson().contacts).toEqual([contact.toJson()]);
  });

  it('travels as Base64 of the UTF-8 JSON text', () => {
    // This text is plain ASCII, so `btoa` gives the same Base64 as its UTF-8 bytes; on 张 it would
    // throw.
    expect(new ContactParamsEntity({ action: 7, keyWord: 'zh' }).base64EncodedString()).toBe(
      btoa('{"action":7,"keyWord":"zh","contacts":null}'),
    );
    const contact = new ContactEntity({ name: '张三', phoneNumber: '1-38' }).formatContact();
    const text = new ContactParamsEntity({
      action: 8,
      keyWord: '张',
      contacts: [contact],
    }).base64EncodedString();
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decoded(text)).toEqual({
      action: 8,
      keyWord: '张',
      contacts: [
        {
          pinyin: 'zhang san',
          phoneNumber: '138',
          flag: null,
          name: '张三',
          shortName: 'zs',
          firstLetter: 'z',
          phoneNumberArray: ['138'],
        },
      ],
    });
  });
});
