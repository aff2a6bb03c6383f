/*
 * Checks the log's switch, its tags and the cutting of long messages, with `console.log` replaced
 * by a collector so that each printed line can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MLog } from './MLog';

describe('MLog', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => {
    // The switch is static and would otherwise stay on for the next test.
    MLog.openLog = false;
    vi.restoreAllMocks();
  });

  it('writes nothing while the switch is off', () => {
    MLog.i('Foo--bar: x');
    MLog.info('fl_http', 'y');
    expect(lines).toEqual([]);
  });

  it('writes "tag : msg" under the default or the given tag once switched on', () => {
    MLog.openLog = true;
    MLog.i('Foo--bar: x');
    MLog.i('y', 'fl_route');
    MLog.i({ msg: 'z', tag: 'fl_http' });
    MLog.info('fl_channel', 'w');
    expect(lines).toEqual(['fl_tag : Foo--bar: x', 'fl_route : y', 'fl_http : z', 'fl_channel : w']);
  });

  // Exactly 500 characters give one line, as the loop stops once the start reaches the length; 501
  // leave a second line of one.
  it.each([
    [500, [500]],
    [501, [500, 1]],
    [1200, [500, 500, 200]],
  ])('splits a %i-character message into lines of %j characters', (length, parts) => {
    MLog.openLog = true;
    // Running digits make a lost, repeated or swapped piece likely to show when the lines are
    // joined again.
    const msg = Array.from({ length }, (_, i) => String(i % 10)).join('');
    MLog.i(msg, 'fl_http');
    expect(lines.map((l) => l.slice('fl_http : '.length).length)).toEqual(parts);
    expect(lines.every((l) => l.startsWith('fl_http : '))).toBe(true);
    expect(lines.map((l) => l.slice('fl_http : '.length)).join('')).toBe(msg);
  });

  it('fullPrint writes even while the switch is off, and never throws', () => {
    MLog.fullPrint('direct');
    expect(lines).toEqual(['fl_tag : direct']);
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    // With the switch off, `MLog.i` would return before reaching the failing console and the check
    // would prove nothing.
    MLog.openLog = true;
    expect(() => MLog.i('x')).not.toThrow();
  });
});
