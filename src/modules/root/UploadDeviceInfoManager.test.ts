// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import type { SimulatedHost } from '../../simulatedHost/SimulatedHost';

async function load() {
  vi.resetModules();
  const [{ UploadDeviceInfoManager }, { DataCenter }, { DebugEntity }, { HostBridge }] = await Promise.all([
    import('./UploadDeviceInfoManager'),
    import('../../dataCenter/DataCenter'),
    import('../../dataCenter/DebugEntity'),
    import('../../platform/bridge/HostBridge'),
  ]);
  // The fresh graph's bridge needs its own in-page host, as the development start-up provides it.
  (await import('../../simulatedHost/provideSimulatedHost')).provideSimulatedHost();
  HostBridge.resetForTests();
  HostBridge.install();
  return { UploadDeviceInfoManager, DataCenter, DebugEntity, HostBridge };
}

let m: Awaited<ReturnType<typeof load>>;
beforeEach(async () => {
  m = await load();
});

it.each([
  ['android', '13', 'Android 13'],
  ['ios', '17.2', 'IOS 17.2'],
] as const)('names the %s host and its system version', (platform, version, expected) => {
  (globalThis as { simulatedHost?: SimulatedHost }).simulatedHost!.setSettings({ platform });
  m.DataCenter.getInstance().setDebugEntity(new m.DebugEntity({ systemVersion: version }));
  expect(m.UploadDeviceInfoManager.getDeviceAndSystemVersion()).toBe(expected);
});

it('is "other" outside a phone host, and "null" before the host reported a version', () => {
  m.HostBridge.resetForTests();
  // A native bridge in a web view that is neither Android's nor iOS's.
  (globalThis as { nativeHostBridge?: unknown }).nativeHostBridge = { postMessage: () => undefined };
  try {
    m.HostBridge.install();
    expect(m.UploadDeviceInfoManager.getDeviceAndSystemVersion()).toBe('other null');
  } finally {
    delete (globalThis as { nativeHostBridge?: unknown }).nativeHostBridge;
  }
});
