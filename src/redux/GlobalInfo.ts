import type { PhoneProviderEntity } from '../modules/phoneAssistant/setting/entity/PhoneProviderEntity';

// Identity numbers stand in for the hash code of an object: equal only for the same object.
const _identities = new WeakMap<object, number>();
let _nextIdentity = 1;

/** A number that belongs to this object alone; 0 for a missing value. */
export function identityHashCode(value: object | null | undefined): number {
  if (value === null || value === undefined) return 0;
  let id = _identities.get(value);
  if (id === undefined) {
    id = _nextIdentity++;
    _identities.set(value, id);
  }
  return id;
}

/** The assistant information that many screens show; the global store holds one for the whole process. */
export class GlobalInfo {
  /** The number the assistant serves (the bound number). */
  assistantPhone = '';
  /** The user's nickname in the community profile. */
  nickName = '';
  openWhiteWords = '';
  /** The voice engine, i.e. the assistant's voice. */
  engineName = '';
  /** The operator's dial codes for the bound number. */
  phoneProviderEntityList?: PhoneProviderEntity[];

  /** The text by which two records are compared; the list counts only by which object it is. */
  toString(): string {
    return (
      `GlobalInfo{nickName: ${this.nickName}, assistantPhone: ${this.assistantPhone}, ` +
      `openWhiteWords: ${this.openWhiteWords}, ` +
      `phoneProviderEntityList = ${identityHashCode(this.phoneProviderEntityList)}, ` +
      `engineName: ${this.engineName}}`
    );
  }
}
