const KEY_LENGTHS = [16, 24, 32];

type Cipher = typeof import('./AESCipher');
let _cipher: Promise<Cipher> | undefined;

/** The cipher's code, loaded once; a load that failed is tried again by the next call. */
function _loadCipher(): Promise<Cipher> {
  _cipher ??= import('./AESCipher').catch((e: unknown) => {
    _cipher = undefined;
    throw e;
  });
  return _cipher;
}

/**
 * Password cipher for the login requests. The service hands out the key per account and decrypts with
 * AES-ECB/PKCS7, so that mode is kept. The cipher's code loads with the first password sent, not with the
 * first page. Nothing here is logged.
 */
export class AESUtils {
  /** Starts loading the cipher's code, so that it is there when the password is encrypted. */
  static load(): Promise<void> {
    return _loadCipher().then(() => undefined);
  }

  /** Base64 cipher text of `plainText`; the key's length (16, 24 or 32) picks AES-128, -192 or -256. */
  static async encrypt(key: string, plainText: string): Promise<string> {
    if (!KEY_LENGTHS.includes(key.length)) {
      throw new Error(`AESUtils--encrypt: key length must be 16, 24 or 32, got ${key.length}`);
    }
    const { encryptEcb } = await _loadCipher();
    return encryptEcb(key, plainText);
  }
}
