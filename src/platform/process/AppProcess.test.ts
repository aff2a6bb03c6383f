/*
 * Checks process exit against a simulated host, both through exitProcess and by calling the
 * channel directly.
 */
import { describe, expect, it } from 'vitest';
import { withSimulatedHost } from '../../test/channelTestKit';
import { HostError } from '../bridge/HostError';
import { MethodChannel } from '../bridge/MethodChannel';
import { ENDED_PAGE_TEXT } from '../../simulatedHost/processChannel';
import { exitProcess, PROCESS_CHANNEL } from './AppProcess';

const sim = withSimulatedHost();
/**
 * exitProcess returns no promise to await; a zero timeout lets the promise callbacks already
 * queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('exitProcess on the simulated host', () => {
  it('records the code and leaves only the ended page', async () => {
    document.body.innerHTML = '<div id="root"><p>登录</p></div>';
    exitProcess(0);
    await settle();

    expect(sim.host.process.exitCode()).toBe(0);
    expect(sim.host.callLog()).toMatchObject([
      { channel: PROCESS_CHANNEL, method: 'exit', args: { code: 0 } },
    ]);
    expect(document.body.textContent).toContain(ENDED_PAGE_TEXT);
    // The page's own root must be gone, not merely covered by the ended text.
    expect(document.getElementById('root')).toBeNull();
  });

  it.each([[{}], [{ code: '0' }], [{ code: 1.5 }], [null]])(
    'refuses an exit without an integer code: %j',
    async (args) => {
      // Goes past exitProcess, which swallows a rejection and so could not show the refusal.
      const call = new MethodChannel(PROCESS_CHANNEL).invokeMethod('exit', args);
      await expect(call).rejects.toBeInstanceOf(HostError);
      expect(sim.host.process.exits()).toEqual([]);
    },
  );
});
