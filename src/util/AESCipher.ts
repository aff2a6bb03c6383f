// Only the parts of the library that AES-ECB with PKCS7 padding needs; each registers itself on the core.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/enc-base64';
import 'crypto-js/aes';
import 'crypto-js/mode-ecb';

/** Base64 of AES-ECB/PKCS7 over the UTF-8 bytes of `plainText`, the key's bytes its characters' low bytes. */
export function encryptEcb(key: string, plainText: string): string {
  // Latin1 takes the low 8 bits of each UTF-16 code unit, one byte per character.
  const keyBytes = CryptoJS.enc.Latin1.parse(key);
  const encrypted = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(plainText), keyBytes, {
    mode: CryptoJS.mode.ECB,
    padding: CryptoJS.pad.Pkcs7,
  });
  return encrypted.ciphertext.toString(CryptoJS.enc.Base64);
}
