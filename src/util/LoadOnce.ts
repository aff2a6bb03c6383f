/**
 * A loader of code that starts its load once and hands every caller the same promise, so that callers
 * waiting for it go on in the order they asked (two `import()`s of one module settle in no fixed order).
 * A load that failed is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}
