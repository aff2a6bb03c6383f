/*
 * Renders the panel with real channel items and checks two things side by side: which row is
 * marked, read from aria-checked, and what the callback heard, reduced to channel titles. The
 * callback's whole call history is compared in order, so a missing, extra or misplaced report
 * fails the test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PaymentItem } from '../model/PaymentItem';
import { PaymentSelectPanel, SELECTED_IMAGE } from './PaymentSelectPanel';

const items = (...codes: string[]) => codes.map((c) => PaymentItem.fromString(c)!);
const reported = (callback: ReturnType<typeof vi.fn>) =>
  callback.mock.calls.map(([item]) => (item as PaymentItem | null)?.title ?? null);
/**
 * The query form returns an empty array when no row exists, which the empty-list case needs; the
 * get form would throw there.
 */
const marks = () => screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('PaymentSelectPanel', () => {
  it.each([
    ['an empty list', [], 0],
    ['an index equal to the length', ['WX', 'ALI'], 2],
    ['a negative index', ['WX', 'ALI'], -1],
  ])('%s: nothing chosen or reported on opening, none reported on removal', (_name, codes, index) => {
    const callback = vi.fn();
    const { unmount } = render(
      <PaymentSelectPanel dataSource={items(...codes)} defaultSelectedIndex={index} callback={callback} />,
    );
    expect(marks()).toEqual(codes.map(() => 'false'));
    expect(callback).not.toHaveBeenCalled();
    unmount();
    // The effect's cleanup reports null on removal even if no channel was ever chosen.
    expect(reported(callback)).toEqual([null]);
  });

  it('reports the first channel on opening, every tap (the chosen row again too), and none on removal', async () => {
    const callback = vi.fn();
    const user = userEvent.setup();
    const { unmount } = render(
      <PaymentSelectPanel dataSource={items('WX', 'ALI')} defaultSelectedIndex={0} callback={callback} />,
    );
    expect(marks()).toEqual(['true', 'false']);
    await user.click(screen.getByRole('radio', { name: '支付宝' }));
    // A tap is reported without comparing it with the current choice, so the second one adds a
    // call while the marks stay the same.
    await user.click(screen.getByRole('radio', { name: '支付宝' }));
    expect(marks()).toEqual(['false', 'true']);
    unmount();
    expect(reported(callback)).toEqual(['微信支付', '支付宝', '支付宝', null]);
  });

  it('draws Apple Pay with an empty icon slot and its mark', () => {
    render(<PaymentSelectPanel dataSource={items('IOS', 'WX')} defaultSelectedIndex={0} />);
    const [apple, wechat] = screen.getAllByRole('radio');
    expect(apple).toHaveTextContent('苹果支付');
    // The Apple Pay row holds its mark alone; the WeChat row its icon and its mark.
    expect([...apple.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([SELECTED_IMAGE]);
    expect(wechat.querySelectorAll('img')).toHaveLength(2);
  });
});
