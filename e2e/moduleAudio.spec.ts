/*
 * Plays audio through the app's own channel manager inside a browser page and checks what the
 * manager tells its listener. One test plays a recording to its end, the other an address that
 * fails to load. Both start from the login route, call the in-page helper once, and compare the
 * returned list of listener calls and the final play status with what they expect.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './devFixtures.ts';

/** What the listener heard, one entry per call, in the order of the calls. */
type Heard =
  | { event: 'playStatusChange'; audioUrl: string; status: number }
  | { event: 'notifyTotalDuration'; audioUrl: string; duration: number }
  | { event: 'notifyCurrentDuration'; audioUrl: string; duration: number; currentDuration: number }
  | { event: 'errorMsg'; audioUrl: string; msg: string };

/** The part of the module's audio channel manager these tests use. */
interface AudioManagerModule {
  AudioMethodChannelManager: {
    playStatus: number;
    addListener(args: { key?: number; listener?: Record<string, (args: never) => void> | null }): void;
    play(args: { key?: number; audioPath: string }): Promise<void>;
  };
}

const MANAGER_SOURCE = '/src/channel/AudioMethodChannelManager.ts';
const FINISH = 2;
const ERROR = 3;

/**
 * Plays `audioPath` through the app's own audio channel manager, with a listener registered through it, and
 * resolves once the listener hears the end (finish) or the error message.
 */
function playThroughModule(page: Page, audioPath: string): Promise<{ heard: Heard[]; playStatus: number }> {
  // The callback is serialized and run in the page, where this module's constants don't exist, so
  // the source path, the address and the finish status go in as arguments.
  return page.evaluate(
    async ({ source, path, finish }) => {
      const { AudioMethodChannelManager: manager } = (await import(
        /* @vite-ignore */ source
      )) as AudioManagerModule;
      const key = 4711;
      const heard: Heard[] = [];
      await new Promise<void>((done) => {
        manager.addListener({
          key,
          listener: {
            playStatusChange: ({ audioUrl, status }: { audioUrl: string; status: number }) => {
              heard.push({ event: 'playStatusChange', audioUrl, status });
              // An error status does not resolve the promise, so the errorMsg that follows it is
              // still recorded before the helper returns.
              if (status === finish) done();
            },
            notifyTotalDuration: ({ audioUrl, duration }: { audioUrl: string; duration: number }) => {
              heard.push({ event: 'notifyTotalDuration', audioUrl, duration });
            },
            notifyCurrentDuration: (args: {
              audioUrl: string;
              duration: number;
              currentDuration: number;
            }) => {
              heard.push({ event: 'notifyCurrentDuration', ...args });
            },
            errorMsg: ({ audioUrl, msg }: { audioUrl: string; msg: string }) => {
              heard.push({ event: 'errorMsg', audioUrl, msg });
              done();
            },
          },
        });
        // Starts only once the listener is registered, so no early call is missed. It isn't
        // awaited because the listener's finish or error call is what resolves the promise.
        void manager.play({ key, audioPath: path });
      });
      return { heard, playStatus: manager.playStatus };
    },
    { source: MANAGER_SOURCE, path: audioPath, finish: FINISH },
  );
}

/** The calls as short texts, with each run of position reports as one entry. */
function outline(heard: Heard[]): string[] {
  const lines = heard.map((h) => {
    switch (h.event) {
      case 'playStatusChange':
        return `status ${h.status}`;
      case 'notifyTotalDuration':
        return `duration ${h.duration}`;
      case 'notifyCurrentDuration':
        return 'positions';
      case 'errorMsg':
        return `error ${h.msg}`;
    }
  });
  // Compares with the neighbour in the unfiltered list, so only the first report of a run stays:
  // positions, positions, positions, status 2 becomes positions, status 2.
  return lines.filter((line, i) => line !== 'positions' || lines[i - 1] !== 'positions');
}

test.beforeEach(async ({ page, devServer }) => {
  await page.goto(devServer.url);
  await expect(page.locator('[data-route="/login/mobile"]')).toBeVisible();
});

test('the module plays a stand-in recording and its listener hears the player in order', async ({ page }) => {
  const url = '/info/static/sim/recording.wav';
  const { heard, playStatus } = await playThroughModule(page, url);

  expect(outline(heard)).toEqual(['duration 1000', 'status 0', 'positions', `status ${FINISH}`]);
  expect(heard.every((h) => h.audioUrl === url)).toBe(true);
  const positions = heard.flatMap((h) => (h.event === 'notifyCurrentDuration' ? [h] : []));
  const at = positions.map((p) => p.currentDuration);
  // Sorts a copy, since sort works in place and would make the comparison hold for any order.
  // Equal neighbours pass; a position that goes back fails.
  expect(at).toEqual([...at].sort((a, b) => a - b));
  expect(positions.at(-1)).toMatchObject({ duration: 1000, currentDuration: 1000 });
  expect(playStatus).toBe(FINISH);
});

test('an address that does not load reaches the listener as an error with its message', async ({ page }) => {
  const url = '/info/static/sim/no-such-file.wav';
  const { heard, playStatus } = await playThroughModule(page, url);

  // Compares the whole list, so a duration or position call before the failure would fail the test
  // too.
  expect(heard).toEqual([
    { event: 'playStatusChange', audioUrl: url, status: ERROR },
    { event: 'errorMsg', audioUrl: url, msg: '音频加载失败' },
  ]);
  expect(playStatus).toBe(ERROR);
});
