// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

// Stubbed variables outlive the test that set them, and the next fresh import would read them as
// its own settings.
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * The settings read their variables once, while their module is evaluated, and are then frozen.
 * Stubs therefore have to be in place before this call, and the registry has to be emptied so that
 * the import evaluates the module again.
 */
async function freshSettings() {
  vi.resetModules();
  return (await import('./BuildSettings')).BuildSettings;
}

describe('BuildSettings', () => {
  it('defaults the voice SDK credentials to the configured values', async () => {
    const settings = await freshSettings();
    expect(settings.voiceSdkDevelopAndTest).toEqual({
      appId: 'C2E4F6A8B1D3E5F7A920211107084512',
      appKey: '7A3E9C1B5D2F8046E1C3A5B7D9F0E2A4',
    });
    expect(settings.voiceSdkProduction).toEqual({
      appId: 'E7D5C3B1F9A8E6D4C220221215160731',
      appKey: '3B8D1F6A2C9E4B7D0A5F3C8E1B6D9A2F',
    });
  });

  it('takes a build variable over the default, and a blank one as unset', async () => {
    vi.stubEnv('VITE_VOICE_SDK_PROD_APP_KEY', 'FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF');
    vi.stubEnv('VITE_API_HOST_PRODUCTION', 'api.other.example');
    // Two blanks trim to an empty text, which is falsy, so the default host is used.
    vi.stubEnv('VITE_SNS_HOST', '  ');
    const settings = await freshSettings();
    expect(settings.voiceSdkProduction.appKey).toBe('FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF');
    expect(settings.productionApiHost).toBe('api.other.example');
    expect(settings.snsHost).toBe('sns.lanyutong.example');
  });
});
