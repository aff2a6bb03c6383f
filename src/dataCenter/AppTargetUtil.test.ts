// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TargetInfoEntity, TargetInfoType } from '../config/TargetInfoEntity';
import { AppTargetUtil } from './AppTargetUtil';
import { DataCenter } from './DataCenter';

// The data centre is one object for the whole run of these tests, so an edition left in it would
// still be there for whichever test comes next.
afterEach(() => {
  new TargetInfoEntity().setupTargetInfo();
  DataCenter.getInstance().targetInfo = null;
});

describe('AppTargetUtil.isPmvo', () => {
  it('is false while the edition is not known', () => {
    expect(AppTargetUtil.isPmvo()).toBe(false);
  });

  // Only the three editions named in the switch give true. The others, the unknown edition among
  // them, fall through to its default branch, the same one that answers while there is no target
  // at all.
  it.each([
    [TargetInfoType.assistant_android, true],
    [TargetInfoType.assistant_iOS_company, true],
    [TargetInfoType.assistant_iOS_appStore, true],
    [TargetInfoType.assistantNova_android, false],
    [TargetInfoType.assistantNova_iOS_company, false],
    [TargetInfoType.assistantNova_iOS_appStore, false],
    [TargetInfoType.assistantLyt_android, false],
    [TargetInfoType.assistantLyt_iOS_appStore, false],
    [TargetInfoType.assistant_unknown, false],
  ])('edition %i gives %s', (type, expected) => {
    const target = new TargetInfoEntity();
    target.setupTargetInfo({ type });
    DataCenter.getInstance().targetInfo = target;
    expect(AppTargetUtil.isPmvo()).toBe(expected);
  });
});
