/*
 * Enters text into the one-line input as a user would and checks both what the field keeps and
 * what its listener hears. The field kinds are crossed with the ways of entering, so each set of
 * formatters meets single keystrokes as well as a whole text at once. Further tests cover input
 * method composition, the clear icon and hidden characters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomInputWidget, type CustomInputWidgetProps } from './CustomInputWidget';
import { TextInputType } from './EditableText';
import { allowCharacters, lengthLimit } from './TextInputFormatter';

// The field kinds of the login and number screens, as their owners configure them.
const KINDS: [string, Partial<CustomInputWidgetProps>, string][] = [
  ['mobile number (defaults)', {}, '12345678901'],
  [
    'account',
    {
      inputFormatters: [lengthLimit(12), allowCharacters(/[0-9a-zA-Z_一-龥]/)],
      keyboardType: TextInputType.text,
    },
    'abc123456789',
  ],
  [
    'password',
    { inputFormatters: [lengthLimit(16), allowCharacters(/[0-9a-zA-Z]/)], obscureText: true },
    'abc123456789012',
  ],
  ['SMS code', { inputFormatters: [lengthLimit(6), allowCharacters(/[0-9]/)] }, '123456'],
];

/**
 * Typing runs the formatters after each character; pasting hands them the full text in one change.
 */
const ENTRIES: [string, (field: HTMLElement, text: string) => Promise<void>][] = [
  ['typed', (field, text) => userEvent.type(field, text)],
  [
    'pasted',
    async (field, text) => {
      await userEvent.click(field);
      await userEvent.paste(text);
    },
  ],
];

function renderInput(props: Partial<CustomInputWidgetProps> = {}) {
  const heard = vi.fn();
  render(<CustomInputWidget textChangeListener={heard} {...props} />);
  // The fallback repeats the widget's default hint, so both must change together.
  const field = screen.getByPlaceholderText(props.hintText ?? '请输入手机号') as HTMLInputElement;
  return { heard, field };
}

describe('CustomInputWidget', () => {
  describe.each(KINDS)('as the %s field', (_kind, props, kept) => {
    it.each(ENTRIES)('keeps what the formatters let through when %s', async (_how, enter) => {
      const { heard, field } = renderInput(props);
      // Three letters and twelve digits: the default field drops the letters and cuts the digits
      // to 11, while the password field keeps all 15 characters, within its limit of 16.
      await enter(field, 'abc123456789012');
      expect(field).toHaveValue(kept);
      expect(heard).toHaveBeenLastCalledWith(kept);
    });
  });

  it('reports each intermediate text and asks for the number keyboard by default', async () => {
    const { heard, field } = renderInput();
    expect(field).toHaveAttribute('inputmode', 'numeric');
    await userEvent.type(field, '1a3');
    // The refused "a" changes nothing, so the listener hears two texts for three keystrokes.
    expect(heard.mock.calls).toEqual([['1'], ['13']]);
  });

  it('leaves an open composition alone and filters what it commits', () => {
    const { heard, field } = renderInput();
    fireEvent.input(field, { target: { value: '138' } });
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: '138shou' } });
    expect(field).toHaveValue('138shou');
    // Half-composed text stays in the field but is not reported, so the last report is still the
    // one from before the composition.
    expect(heard).toHaveBeenLastCalledWith('138');
    fireEvent.input(field, { target: { value: '138手0' } });
    // Only the end of the composition runs the filter, which drops 手 and keeps the 0 after it.
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('1380');
    expect(heard).toHaveBeenLastCalledWith('1380');
  });

  it('shows the clear icon while it holds text; a tap empties it, reports "" and hides the icon', async () => {
    const { heard, field } = renderInput();
    // The icon is in the document even while hidden, through opacity alone, so one reference
    // serves the whole test.
    const icon = screen.getByLabelText('清除');
    expect(icon).toHaveStyle({ opacity: '0' });
    await userEvent.type(field, '13');
    expect(icon).toHaveStyle({ opacity: '1' });
    await userEvent.click(icon);
    expect(field).toHaveValue('');
    expect(heard).toHaveBeenLastCalledWith('');
    expect(icon).toHaveStyle({ opacity: '0' });
    // Emptying by keyboard takes another path than the icon's tap and must hide the icon too.
    await userEvent.type(field, '5{Backspace}');
    expect(heard).toHaveBeenLastCalledWith('');
    expect(icon).toHaveStyle({ opacity: '0' });
  });

  it('hides the characters and reports them plain', async () => {
    // An empty list is not null, so it replaces the default digit filter and lets letters through.
    const { heard, field } = renderInput({ hintText: '请输入密码', inputFormatters: [], obscureText: true });
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.type(field, 'Pw9');
    expect(heard).toHaveBeenLastCalledWith('Pw9');
  });
});
