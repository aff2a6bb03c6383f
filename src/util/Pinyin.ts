// The converter builds large tables when it loads and holds megabytes of heap: it comes with the first
// contact answer (or search), never with the first page.
type PinyinModule = typeof import('pinyin-pro');

let _module: PinyinModule | undefined;
let _loading: Promise<PinyinModule> | undefined;

/** The pinyin converter once `loadPinyin` has brought it, else undefined. */
export function loadedPinyin(): PinyinModule | undefined {
  return _module;
}

/** Brings the pinyin converter; one load for the process, tried again after a failure. */
export function loadPinyin(): Promise<PinyinModule> {
  if (_module) return Promise.resolve(_module);
  _loading ??= import('pinyin-pro').then(
    (loaded) => {
      _module = loaded;
      return loaded;
    },
    (error: unknown) => {
      _loading = undefined;
      throw error;
    },
  );
  return _loading;
}
