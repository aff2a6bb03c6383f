// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TargetInfoEntity, TargetInfoType, targetInfoTypeText } from './TargetInfoEntity';

// The constructor hands back the one shared record, so this resets the edition that the previous
// case set.
afterEach(() => {
  new TargetInfoEntity().setupTargetInfo();
});

describe('TargetInfoEntity', () => {
  it('is one record per process, unknown until set', () => {
    const first = new TargetInfoEntity();
    expect(first.type).toBe(TargetInfoType.assistant_unknown);
    first.setupTargetInfo({ type: TargetInfoType.assistantLyt_android });
    // Identity matters here, not equal content: a constructor that returns an object makes "new"
    // yield that object.
    expect(new TargetInfoEntity()).toBe(first);
    expect(TargetInfoEntity.getInstance().type).toBe(TargetInfoType.assistantLyt_android);
  });

  // A missing type does not keep the current one; the parameter defaults replace it with unknown.
  it('setting up without a type goes back to unknown', () => {
    const entity = new TargetInfoEntity();
    entity.setupTargetInfo({ type: TargetInfoType.assistant_android });
    entity.setupTargetInfo();
    expect(entity.type).toBe(TargetInfoType.assistant_unknown);
  });

  // Index 8 is the unknown build and 9 lies past the end of the enum; both take the default
  // branch, as 0 to 2 do. The host sends these indexes, so the rows also pin the order of the enum
  // members.
  it.each([
    [0, 'zqk', false],
    [1, 'zqk', false],
    [2, 'zqk', false],
    [3, 'nova', true],
    [4, 'nova', true],
    [5, 'nova', true],
    [6, 'lyt', false],
    [7, 'lyt', false],
    [8, 'zqk', false],
    [9, 'zqk', false],
  ])('build index %i has the edition code %s (second edition: %s)', (index, code, nova) => {
    const entity = new TargetInfoEntity();
    entity.setupTargetInfo({ type: index as TargetInfoType });
    expect(entity.getAppType()).toBe(code);
    expect(entity.isNova()).toBe(nova);
  });

  it('prints the build by name', () => {
    expect(targetInfoTypeText(TargetInfoType.assistantNova_iOS_company)).toBe(
      'TargetInfoType.assistantNova_iOS_company',
    );
    expect(targetInfoTypeText(TargetInfoType.assistant_unknown)).toBe('TargetInfoType.assistant_unknown');
  });
});
