/*
 * Checks contact formatting before and after the converter arrives, with the loader mocked so that
 * nothing is loaded until the test asks. The first answer must be read before that load, or the
 * fallback readings would never show.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContactEntity } from './ContactEntity';
import { ContactJsonEntity } from './ContactJsonEntity';

// The converter is loaded only when the test asks for it.
const converter = vi.hoisted(() => ({ loaded: undefined as unknown }));
vi.mock('../../util/Pinyin', async () => {
  const real = await import('pinyin-pro');
  return {
    loadedPinyin: () => converter.loaded,
    loadPinyin: () => {
      converter.loaded = real;
      return Promise.resolve(real);
    },
  };
});

const readings = (contact: ContactEntity) => [contact.pinyin, contact.shortName, contact.firstLetter];
const answer = () =>
  ContactJsonEntity.fromJson({ action: 7, contacts: [{ name: '张三', phoneNumber: '138-0013-8000' }] })
    .contacts![0];

describe('a contact read before the pinyin converter has loaded', () => {
  it('stands in its name for the readings, and is read anew once the converter has come', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readings(answer())).toEqual(['张三', '张三', '#']);
    await (await import('../../util/Pinyin')).loadPinyin();
    // A failed conversion is not remembered for its name, so a new answer converts the same name
    // instead of finding the fallback again.
    const contact = answer();
    expect(readings(contact)).toEqual(['zhang san', 'zs', 'z']);
    expect(contact.phoneNumberArray).toEqual(['13800138000']);
  });
});
