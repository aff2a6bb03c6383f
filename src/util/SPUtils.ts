import { Preferences } from '../platform/storage/Preferences';

export type SPMap = Record<string, unknown>;

function _isMap(value: unknown): value is SPMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Typed access to the preference store. Keeps no state: every call fetches the store and does one
 * operation. Keys are listed in `SPKeys`.
 */
export class SPUtils {
  static async getString(key: string): Promise<string | null> {
    return (await Preferences.getInstance()).getString(key);
  }

  static async getBool(key: string): Promise<boolean | null> {
    return (await Preferences.getInstance()).getBool(key);
  }

  static async getInt(key: string): Promise<number | null> {
    return (await Preferences.getInstance()).getInt(key);
  }

  /**
   * The stored map; an absent key gives an empty map and a stored "null" gives null. A stored text that
   * is not a JSON object reads as absent, so a corrupt value can never break a reader.
   */
  static async getMap(key: string): Promise<SPMap | null> {
    const text = (await Preferences.getInstance()).getString(key) ?? '{}';
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return {};
    }
    if (value === null) return null;
    return _isMap(value) ? value : {};
  }

  static async setString(key: string, value: string): Promise<boolean> {
    return (await Preferences.getInstance()).setString(key, value);
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return (await Preferences.getInstance()).setBool(key, value);
  }

  static async setInt(key: string, value: number): Promise<boolean> {
    return (await Preferences.getInstance()).setInt(key, value);
  }

  static async setMap(key: string, value: SPMap): Promise<boolean> {
    return (await Preferences.getInstance()).setString(key, JSON.stringify(value));
  }

  static async remove(key: string): Promise<boolean> {
    return (await Preferences.getInstance()).remove(key);
  }
}
