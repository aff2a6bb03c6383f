/*
 * Checks which elements call up the simulated keyboard, how focus moving through the page turns
 * into show and hide reports, and that the host keeps the choice to follow focus. The focus tests
 * attach a keyboard to the document and collect its reports in an array, so both their order and
 * the absence of repeats are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bringsUpKeyboard, SimulatedSoftKeyboard } from './softKeyboard';

/**
 * The element is put into the document because one outside it cannot take focus.
 */
function element(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  document.body.append(box);
  return box.firstElementChild as HTMLElement;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('bringsUpKeyboard', () => {
  it.each([
    ['<input>', true],
    ['<input type="search">', true],
    ['<input type="tel">', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<input type="button">', false],
    ['<input readonly>', false],
    ['<input disabled>', false],
    ['<textarea readonly></textarea>', false],
    ['<button>发送</button>', false],
    ['<div tabindex="0">行</div>', false],
  ])('%s: %s', (html, expected) => {
    expect(bringsUpKeyboard(element(html))).toBe(expected);
  });
});

describe('SimulatedSoftKeyboard', () => {
  // `enabled` is passed as a function, so a test can change the answer after the keyboard is
  // attached.
  function follow(enabled = () => true) {
    const reports: boolean[] = [];
    const keyboard = new SimulatedSoftKeyboard((isShow) => reports.push(isShow), enabled);
    const detach = keyboard.attach(document);
    return { reports, keyboard, detach };
  }

  it('shows for a text field, stays up from field to field, and hides when focus leaves the fields', () => {
    const { reports, keyboard, detach } = follow();
    const first = element('<input>');
    const second = element('<textarea></textarea>');
    const button = element('<button>发送</button>');
    first.focus();
    second.focus();
    // Moving from the input to the textarea adds neither a hide nor a second show.
    expect(reports).toEqual([true]);
    expect(keyboard.shown).toBe(true);
    button.focus();
    expect(reports).toEqual([true, false]);
    button.blur();
    first.focus();
    first.blur();
    // Focus left the fields in two ways: to a button, and by a blur with nothing focused next.
    // Each gives one false.
    expect(reports).toEqual([true, false, true, false]);
    detach();
    first.focus();
    expect(reports).toEqual([true, false, true, false]);
  });

  it('reports nothing while turned off', () => {
    let on = false;
    const { reports } = follow(() => on);
    const field = element('<input>');
    field.focus();
    field.blur();
    expect(reports).toEqual([]);
    // The keyboard is already attached here, so the next focus is reported only if the setting is
    // asked for again rather than remembered.
    on = true;
    field.focus();
    expect(reports).toEqual([true]);
  });
});

describe('the host setting', () => {
  it('is on unless turned off, and the choice is kept for the next load', async () => {
    const { SimulatedHost } = await import('./SimulatedHost');
    const { readSimulatedHostSettings } = await import('./SimulatedHostSettings');
    const host = new SimulatedHost(() => undefined);
    expect(host.calls.keyboardFollowsFocus()).toBe(true);
    host.calls.setKeyboardFollowsFocus(false);
    expect(host.calls.keyboardFollowsFocus()).toBe(false);
    // The second host is given nothing from the first, so its false must come from what was stored
    // outside that instance.
    expect(new SimulatedHost(() => undefined).calls.keyboardFollowsFocus()).toBe(false);
    expect(readSimulatedHostSettings('')).toMatchObject({ keyboardFollowsFocus: false });
  });
});
