// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DebugEntity } from './DebugEntity';

describe('DebugEntity', () => {
  it('starts with every field none and prints them', () => {
    // The explicit undefined must be skipped by the constructor. Copied over, it would replace the
    // field's initial null and print as "undefined".
    expect(new DebugEntity({ versionName: undefined }).toString()).toBe(
      'DebugEntity{serverType: null, versionName: null, versionCode: null, variantType: null, ' +
        'gitVersion: null, systemVersion: null, deviceModel: null, showLogView: null, logOpenStatus: null}',
    );
  });

  it('prints every field in order', () => {
    // Every field gets a value of its own and the two switches differ, so a field printed under
    // another's label would change the text. The false switch must print as false, not as null.
    const entity = new DebugEntity({
      serverType: 2,
      versionName: '3.2.0',
      versionCode: '320',
      variantType: 'release',
      gitVersion: 'abc123',
      systemVersion: '14',
      deviceModel: 'Pixel 8',
      showLogView: false,
      logOpenStatus: true,
    });
    expect(entity.toString()).toBe(
      'DebugEntity{serverType: 2, versionName: 3.2.0, versionCode: 320, variantType: release, ' +
        'gitVersion: abc123, systemVersion: 14, deviceModel: Pixel 8, showLogView: false, logOpenStatus: true}',
    );
  });
});
