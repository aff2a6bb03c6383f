/** Reads a text file of the module's own bundle. */
export type AssetLoader = (path: string) => Promise<string>;

/** The module's files sit beside its page, so an asset's path is relative to the page's address. */
const fetchAsset: AssetLoader = async (path) => {
  const answer = await fetch(new URL(path, document.baseURI));
  if (!answer.ok) throw new Error(`the asset ${path} answered ${answer.status}`);
  return answer.text();
};

/**
 * The module's bundled files. A text read with `cache` is read once per process; a failed read is not
 * kept, so the next call tries again.
 */
export class AssetBundle {
  private readonly _cache = new Map<string, Promise<string>>();

  constructor(private readonly _load: AssetLoader = fetchAsset) {}

  loadString(path: string, { cache = true }: { cache?: boolean } = {}): Promise<string> {
    if (!cache) return this._load(path);
    const kept = this._cache.get(path);
    if (kept) return kept;
    const loading = this._load(path);
    this._cache.set(path, loading);
    loading.catch(() => {
      if (this._cache.get(path) === loading) this._cache.delete(path);
    });
    return loading;
  }
}

/** The bundle the module was built with. */
export const rootBundle = new AssetBundle();
