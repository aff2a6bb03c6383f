import { describe, expect, it, vi } from 'vitest';
import { withSimulatedHost } from '../../../test/channelTestKit';
import { AccessPermissionGrantType, PermissionStatus } from './PermissionEnums';
import { PermissionManager } from './PermissionManager';

const sim = withSimulatedHost();
const CH = 'CommonMethodChannel';

describe('PermissionManager', () => {
  it('keeps the state it was told last, and none before the first question', async () => {
    PermissionManager.contactPermissionStatus = null;
    sim.host.common.setPermission('userContact', 'agreed');
    const asked = PermissionManager.getContactAccessPermissionStatus();
    expect(PermissionManager.contactPermissionStatus).toBeNull();
    await expect(asked).resolves.toBe(PermissionStatus.agreed);
    expect(PermissionManager.contactPermissionStatus).toBe(PermissionStatus.agreed);

    // An integer where the host must answer a text counts as refused.
    sim.host.answerNext(CH, 'getPermissionStatus', 1);
    await expect(PermissionManager.getContactAccessPermissionStatus()).resolves.toBe(
      PermissionStatus.refused,
    );
    expect(PermissionManager.contactPermissionStatus).toBe(PermissionStatus.refused);
  });

  it.each<[unknown, AccessPermissionGrantType]>([
    [0, AccessPermissionGrantType.grant],
    [2, AccessPermissionGrantType.alwaysDeny],
    [3, AccessPermissionGrantType.deny],
    ['0', AccessPermissionGrantType.deny],
  ])('gives the prompt answered %j as %s, leaving the kept state alone', async (answer, outcome) => {
    PermissionManager.contactPermissionStatus = PermissionStatus.refused;
    sim.host.answerNext(CH, 'requestAccessContactPermisson', answer);
    await expect(PermissionManager.requestContactAccessPermission()).resolves.toBe(outcome);
    expect(PermissionManager.contactPermissionStatus).toBe(PermissionStatus.refused);
  });

  it("opens the app's settings page without waiting for the host", async () => {
    sim.host.answerNext(CH, 'redirectToPermissionSettings', () => new Promise(() => {}));
    await expect(PermissionManager.redirectToContactPermissionSettings()).resolves.toBeUndefined();
    await vi.waitFor(() =>
      expect(sim.host.callLog().find((c) => c.method === 'redirectToPermissionSettings')?.args).toEqual({
        type: 0,
      }),
    );
  });
});
