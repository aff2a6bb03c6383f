// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CallDetailPageMode, callDetailPageModeText } from './CallDetailPageMode';

describe('CallDetailPageMode', () => {
  it.each([
    [CallDetailPageMode.normal, 'CallDetailPageMode.normal', 0],
    [CallDetailPageMode.html, 'CallDetailPageMode.html', 1],
  ])('%i prints as %s and is stored as %i', (member, text, index) => {
    expect(callDetailPageModeText(member)).toBe(text);
    expect(member).toBe(index);
  });
});
