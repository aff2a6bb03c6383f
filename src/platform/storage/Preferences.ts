/** The few calls of the Web Storage API that the preference store needs. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Stand-in for `localStorage` where there is none (Node tests, storage blocked by the browser). */
export class MemoryBackend implements KeyValueBackend {
  private readonly _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, value);
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  clear(): void {
    this._items.clear();
  }
}

function _defaultBackend(): KeyValueBackend {
  try {
    // Reading the property itself throws where the browser blocks storage.
    if (typeof localStorage !== 'undefined' && localStorage !== null) return localStorage;
  } catch {
    // fall through to memory
  }
  return new MemoryBackend();
}

/**
 * The process-wide key-value preference store. Each value is kept as its JSON text so that its kind
 * survives; a value that does not parse, or holds another kind than the one asked for, reads as absent.
 */
export class Preferences {
  private static _instance: Promise<Preferences> | undefined;

  constructor(private readonly _backend: KeyValueBackend) {}

  static getInstance(): Promise<Preferences> {
    Preferences._instance ??= Promise.resolve(new Preferences(_defaultBackend()));
    return Preferences._instance;
  }

  getString(key: string): string | null {
    const value = this._read(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this._read(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this._read(key);
    // JSON cannot tell 1.0 from 1: any integral number counts as an integer.
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  setString(key: string, value: string): boolean {
    return typeof value === 'string' && this._write(key, value);
  }

  setBool(key: string, value: boolean): boolean {
    return typeof value === 'boolean' && this._write(key, value);
  }

  setInt(key: string, value: number): boolean {
    return Number.isSafeInteger(value) && this._write(key, value);
  }

  remove(key: string): boolean {
    try {
      this._backend.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  private _read(key: string): unknown {
    let text: string | null;
    try {
      text = this._backend.getItem(key);
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  private _write(key: string, value: string | boolean | number): boolean {
    try {
      this._backend.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      // Quota exceeded or storage blocked: the value was not stored.
      return false;
    }
  }
}
