// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runInBackground } from './BackgroundTask';

describe('runInBackground', () => {
  it('runs after the caller has gone on, on a copy of the arguments', async () => {
    const record = { path: '/c', key: 'k.dat', data: new Uint8Array([1, 2, 3]) };
    const seen: string[] = [];

    // The call only clones the record and queues a microtask, so the caller's next lines run
    // before the task does.
    const result = runInBackground((r: typeof record) => {
      seen.push('task');
      return { same: r === record, data: Array.from(r.data) };
    }, record);
    seen.push('caller');
    // The clone was made at the call, so the task still reads 1, 2, 3 after this.
    record.data.fill(0);

    expect(await result).toEqual({ same: false, data: [1, 2, 3] });
    expect(seen).toEqual(['caller', 'task']);
  });

  it('passes on the result of an async task', async () => {
    await expect(runInBackground(async (a: number, b: number) => a + b, 2, 3)).resolves.toBe(5);
  });

  it.each([
    [
      'a task that throws',
      () =>
        runInBackground(() => {
          throw new Error('boom');
        }),
    ],
    [
      'a task that rejects',
      () =>
        runInBackground(async () => {
          // This error reaches the result by resolve adopting the rejected promise, not by the
          // catch around the task.
          throw new Error('boom');
        }),
    ],
  ])('fails the result for %s', async (_name, start) => {
    await expect(start()).rejects.toThrow('boom');
  });

  it('fails the result when an argument cannot be copied', async () => {
    let ran = false;
    // structuredClone throws on a function, and that error becomes the rejection before anything
    // is queued.
    const result = runInBackground(
      (_f: () => void) => (ran = true),
      () => undefined,
    );
    await expect(result).rejects.toThrow();
    expect(ran).toBe(false);
  });
});
