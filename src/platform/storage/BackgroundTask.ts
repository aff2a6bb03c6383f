/**
 * Runs `task` later on its own copy of the arguments (made now, by structured clone), so the caller may
 * change or reuse what it passed. The caller may await the result or leave it.
 *
 * A page has no cheap worker for code that reaches IndexedDB anyway, so the task runs asynchronously on
 * this thread; the file work inside it is asynchronous and does not block the UI.
 */
export function runInBackground<A extends unknown[], R>(
  task: (...args: A) => R | Promise<R>,
  ...args: A
): Promise<R> {
  let copy: A;
  try {
    copy = structuredClone(args);
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise<R>((resolve, reject) => {
    queueMicrotask(() => {
      try {
        resolve(task(...copy));
      } catch (error) {
        reject(error);
      }
    });
  });
}
