/*
 * Exercises the one-line text field as a user would, by typing, pasting and tapping its clear
 * button, and as its owner would, by passing new props. The helper returns the input, the listener
 * that records reported texts, and the view for redrawing or removing it. The tests compare the
 * field's own text, which survives a redraw, with the reports, the error line, the clear button's
 * visibility and the focus.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import { CustomTextField, type CustomTextFieldProps } from './CustomTextField';

function renderField(props: CustomTextFieldProps = {}) {
  const heard = vi.fn();
  const view = render(<CustomTextField hintText="请输入姓名" textValueChanged={heard} {...props} />);
  const field = screen.getByPlaceholderText(props.hintText ?? '请输入姓名') as HTMLInputElement;
  return { heard, field, view };
}

/**
 * Found by its label rather than its role, because the button stays in the page while hidden and
 * is then aria-hidden, which a search by role skips.
 */
const clearButton = () => screen.getByLabelText('清除');

describe('CustomTextField', () => {
  it('starts with the default text, clear button hidden and nothing reported', () => {
    const { heard, field } = renderField({ defaultText: '张伟', errorText: '' });
    expect(field).toHaveValue('张伟');
    // The default text does not bring the button out; an edit has to come first.
    expect(clearButton()).toHaveStyle({ opacity: '0' });
    expect(heard).not.toHaveBeenCalled();
  });

  it('starts empty with the error on show when an error comes with the default text', () => {
    // A non-empty error makes the field drop the default text when it is first built.
    const { field } = renderField({ defaultText: '张伟', errorText: '姓名不能超过20个字' });
    expect(field).toHaveValue('');
    expect(screen.getByText('姓名不能超过20个字')).toBeInTheDocument();
  });

  it('keeps the error line while the user types, until the owner passes another', async () => {
    const { field, view } = renderField({ errorText: '请输入姓名' });
    await userEvent.type(field, '李');
    expect(screen.getByText('请输入姓名', { selector: 'div' })).toBeInTheDocument();
    // The same component in the same place keeps its state, so the typed text stays while the
    // error line follows the new prop.
    view.rerender(<CustomTextField hintText="请输入姓名" errorText="" />);
    expect(field).toHaveValue('李');
    expect(screen.queryByText('请输入姓名', { selector: 'div' })).not.toBeInTheDocument();
  });

  it.each([
    ['typed', (f: HTMLInputElement) => userEvent.type(f, '一二三四五六')],
    [
      'pasted',
      async (f: HTMLInputElement) => {
        // Paste goes to the element that has the focus, so the field needs it first.
        await userEvent.click(f);
        await userEvent.paste('一二三四五六');
      },
    ],
  ])('refuses characters past the length limit when %s', async (_how, enter) => {
    const { heard, field } = renderField({ maxLength: 4 });
    await enter(field);
    expect(field).toHaveValue('一二三四');
    expect(heard).toHaveBeenLastCalledWith('一二三四');
  });

  it('shows the clear button once text is typed; a tap empties the field and reports ""', async () => {
    const { heard, field } = renderField();
    await userEvent.type(field, '王芳');
    expect(clearButton()).toHaveStyle({ opacity: '1' });
    // The tap empties the field through the same path as an edit, which is why "" reaches the
    // listener.
    await userEvent.click(clearButton());
    expect(field).toHaveValue('');
    expect(heard).toHaveBeenLastCalledWith('');
    expect(clearButton()).toHaveStyle({ opacity: '0' });
  });

  it('in a read-only field never shows the clear button, and a tap at its place changes nothing', async () => {
    const { heard, field } = renderField({ defaultText: '13800138000', readOnly: true });
    await userEvent.type(field, '9');
    // The hidden button has pointer-events none, and user-event would throw on such a target. With
    // the check off the click is still attempted, so the test shows that the text survives it.
    await userEvent.click(clearButton(), { pointerEventsCheck: 0 });
    expect(field).toHaveValue('13800138000');
    expect(clearButton()).toHaveStyle({ opacity: '0' });
    expect(heard).not.toHaveBeenCalled();
  });

  it('takes no tap on the hidden clear button of an editable field', async () => {
    const { field } = renderField({ defaultText: '张伟' });
    // Here the field can be edited, but nothing has been typed, so the button is still inactive
    // and the default text must stay.
    await userEvent.click(clearButton(), { pointerEventsCheck: 0 });
    expect(field).toHaveValue('张伟');
  });

  it('hides the characters and still reports the plain text', async () => {
    const { heard, field } = renderField({ obscureText: true });
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.type(field, 'ab1');
    expect(heard).toHaveBeenLastCalledWith('ab1');
  });

  it('gives up the focus on hideKeyboard, ignores showKeyboard, and leaves the bus at unmount', async () => {
    const { field, view } = renderField();
    await userEvent.click(field);
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.showKeyboard }));
    expect(field).toHaveFocus();
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard }));
    expect(field).not.toHaveFocus();

    // The spy is set after the blur above, so it can hear just the message posted once the field
    // is gone. A listener left on the bus would call it.
    const blur = vi.spyOn(field, 'blur');
    view.unmount();
    QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard });
    expect(blur).not.toHaveBeenCalled();
  });
});
