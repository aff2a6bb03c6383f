/*
 * Types, pastes and composes text in the nickname field and compares what the field holds with
 * what the owner is told. The limit is ten characters, and text still being composed by an input
 * method is exempt until it is committed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NickNameInputWidget } from './NickNameInputWidget';

function renderInput() {
  const heard = vi.fn();
  render(<NickNameInputWidget onTextChange={heard} />);
  return { heard, field: screen.getByPlaceholderText('请输入您的昵称') };
}

describe('NickNameInputWidget', () => {
  it('refuses an eleventh character, typed or pasted', async () => {
    const { heard, field } = renderInput();
    await userEvent.type(field, '一二三四五六七八九十壹');
    expect(field).toHaveValue('一二三四五六七八九十');
    await userEvent.clear(field);
    await userEvent.paste('abcdefghijkl');
    expect(field).toHaveValue('abcdefghij');
    // Looks at each report, not just the last, so an overlong text may not slip out even briefly.
    // Spreading counts whole code points.
    expect(heard.mock.calls.every(([t]) => [...t].length <= 10)).toBe(true);
  });

  it('never cuts an open composition; the limit applies to what is committed', () => {
    const { heard, field } = renderInput();
    fireEvent.input(field, { target: { value: '小明小明小明小明' } });
    fireEvent.compositionStart(field);
    // 8 characters plus the 7 letters of `tongxue` make 15, which stay while the composition is
    // open.
    fireEvent.input(field, { target: { value: '小明小明小明小明tongxue' } });
    expect(field).toHaveValue('小明小明小明小明tongxue');
    fireEvent.input(field, { target: { value: '小明小明小明小明同学们' } });
    fireEvent.compositionEnd(field);
    // The committed text has 8 + 3 = 11 characters, so the last one is cut.
    expect(field).toHaveValue('小明小明小明小明同学');
    expect(heard).toHaveBeenLastCalledWith('小明小明小明小明同学');
  });

  it('clears through the icon and reports ""', async () => {
    const { heard, field } = renderInput();
    await userEvent.type(field, '阿强');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(heard).toHaveBeenLastCalledWith('');
  });
});
