/*
 * Drives the search app bar through real clicks and typing inside a two-page navigator, so that
 * leaving shows as a drop in the number of routes. Each test renders its own bar through one
 * helper, acts on the field or its buttons, then compares the listeners' recorded calls with what
 * the screen shows. Covered are edit reports, the back arrow, the right button's answer, its slide
 * on focus and the reserved height.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QVNotificationKey, QVNotificationManager } from '../notification/QVNotificationManager';
import { Navigator, NavigatorView } from '../platform/navigation';
import {
  CustomSearchAppBar,
  customSearchAppBarPreferredHeight,
  type CustomSearchAppBarProps,
} from './CustomSearchAppBar';

/** The bar on a second page, over a first one, so that leaving can be seen. */
function renderBar(props: CustomSearchAppBarProps = {}) {
  const navigator = new Navigator({
    routeFactory: (name) => (name === '/bar' ? <CustomSearchAppBar {...props} /> : <p>首页</p>),
  });
  // The order sets the depth the tests count: with the bar on top of the first page, a pop leaves
  // 1 route, and a listener that replaces the pop leaves 2.
  void navigator.push('/first');
  void navigator.push('/bar');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, field: () => screen.getByRole('textbox', { name: '搜索' }) };
}

/** The button at the right end of the bar's row. */
const rightButton = () => document.querySelector<HTMLButtonElement>('header > div > button:last-child')!;

describe('CustomSearchAppBar', () => {
  it('reports every edit at once, and shows the hint while empty', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const { field } = renderBar({
      placeholder: '输入手机号码或姓名',
      textFieldValueChangedListener: changed,
    });
    expect(field()).toHaveAttribute('placeholder', '输入手机号码或姓名');
    await user.type(field(), 'abc');
    expect(changed.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
  });

  it.each([
    ['closes the page', {}, 1],
    ['only calls the listener given', { leftIconClickListener: vi.fn() }, 2],
  ])('the back arrow %s', async (_name, props, depth) => {
    const user = userEvent.setup();
    const { navigator } = renderBar(props);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(depth);
    if ('leftIconClickListener' in props) expect(props.leftIconClickListener).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow with noBack', () => {
    renderBar({ noBack: true });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each([
    ['true empties the field without reporting an edit', true, ''],
    ['false keeps the text', false, '张三'],
  ])('the right button: an answer of %s', async (_name, answer, left) => {
    const user = userEvent.setup();
    const changed = vi.fn();
    const clicked = vi.fn(() => answer);
    const { field } = renderBar({
      rightButtonTitle: '确定',
      rightButtonClickListener: clicked,
      textFieldValueChangedListener: changed,
    });
    await user.type(field(), '张三');
    // Typing has already reported two edits; forgetting them makes the check below count just what
    // the tap causes.
    changed.mockClear();
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(clicked).toHaveBeenCalledWith('张三');
    expect(field()).toHaveValue(left);
    expect(changed).not.toHaveBeenCalled();
    expect(field()).not.toHaveFocus();
  });

  it('slides an animated button in on focus, keeps it on hideKeyboard, and hides it after a tap', async () => {
    const user = userEvent.setup();
    const focus = vi.fn();
    const clicked = vi.fn(() => false);
    const { field } = renderBar({
      rightButtonTitle: '搜索',
      animatedRightButton: true,
      rightButtonClickListener: clicked,
      textFieldOnFocusListener: focus,
    });
    // A hidden button is aria-hidden and has no text, so a search by role and name would miss it;
    // the selector by position still finds it.
    expect(rightButton()).toHaveTextContent('');
    await user.click(field());
    expect(rightButton()).toHaveTextContent('搜索');
    act(() => QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard }));
    expect(field()).not.toHaveFocus();
    expect(rightButton()).toHaveTextContent('搜索');
    // Typing clicks the field first, which gives it the focus again after hideKeyboard took it.
    await user.type(field(), '1');
    await user.click(rightButton());
    expect(clicked).toHaveBeenCalledWith('1');
    expect(rightButton()).toHaveTextContent('');
    // In order: the click on the field, hideKeyboard, the click that typing makes, and the tap on
    // the button. The bar's own blur after that tap adds no fifth call, as the focus has already
    // left.
    expect(focus.mock.calls.map(([f]) => f)).toEqual([true, false, true, false]);
  });

  it('shows nothing in an animated button without a title, even after focus', async () => {
    const user = userEvent.setup();
    const { field } = renderBar({ animatedRightButton: true });
    await user.click(field());
    expect(rightButton()).toHaveTextContent('');
    // Focus does mark the button as shown, so the zero is the measured width of the empty title,
    // which has replaced the starting value of 40.
    expect(rightButton()).toHaveStyle({ width: '0px' });
  });

  it('asks for the status bar and 55 more', () => {
    // Holds while the status bar height is 0 in the test environment: 0 + 55.
    expect(customSearchAppBarPreferredHeight()).toBe(55);
  });
});
