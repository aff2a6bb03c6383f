import CryptoJS from 'crypto-js';

const KEY_LENGTHS = [16, 24, 32];

/**
 * Password cipher for the login requests. The service hands out the key per account and decrypts with
 * AES-ECB/PKCS7, so that mode is kept. Nothing here is logged.
 */
export class AESUtils {
  /** Base64 cipher text of `plainText`; the key's length (16, 24 or 32) picks AES-128, -192 or -256. */
  static encrypt(key: string, plainText: string): string {
    if (!KEY_LENGTHS.includes(key.length)) {
      throw new Error(`AESUtils--encrypt: key length must be 16, 24 or 32, got ${key.length}`);
    }
    // Latin1 takes the low 8 bits of each UTF-16 code unit, one byte per character.
    const keyBytes = CryptoJS.enc.Latin1.parse(key);
    const encrypted = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(plainText), keyBytes, {
      mode: CryptoJS.mode.ECB,
      padding: CryptoJS.pad.Pkcs7,
    });
    return encrypted.ciphertext.toString(CryptoJS.enc.Base64);
  }
}
