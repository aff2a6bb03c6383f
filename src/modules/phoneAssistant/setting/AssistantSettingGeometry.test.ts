// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { reachesServiceGuide, visibleBodyBottom } from './AssistantSettingGeometry';

const screen = (height: number, bottomInset: number) => ({ width: 375, height, topInset: 0, bottomInset });

describe('the service overlay row', () => {
  // 812 high with an inset of 34 and an offset of 95 gives 812 - 55 - 34 + 95 = 818, one short of
  // SERVICE_GUIDE_BOTTOM; offset 96 gives 819, which already counts because the comparison
  // includes equality.
  it.each([
    [812, 34, 0, 723, false],
    [812, 34, 95, 818, false],
    [812, 34, 96, 819, true],
    [812, 0, 61, 818, false],
    [812, 0, 62, 819, true],
    [874, 0, 0, 819, true],
    [873, 0, 0, 818, false],
  ])('screen %i, inset %i, offset %i: bottom %i, reached %s', (height, inset, offset, bottom, reached) => {
    expect(visibleBodyBottom(offset, screen(height, inset))).toBe(bottom);
    expect(reachesServiceGuide(offset, screen(height, inset))).toBe(reached);
  });
});
