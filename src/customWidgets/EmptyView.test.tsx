/*
 * Renders the two placeholder views and checks what a user would meet: the picture, the line,
 * whether a button is there and what a tap on it calls. The height rule is checked apart from
 * rendering, by calling its function with fixed screen metrics.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CommonErrorPage, CommonErrorPageType, commonErrorPageHeight } from './CommonErrorPage';
import { EmptyView } from './EmptyView';

/**
 * An image with an empty alt has the presentation role; getByRole throws unless exactly one
 * matches, so a second decorative image would break these tests.
 */
const picture = () => screen.getByRole('presentation').getAttribute('src');

describe('EmptyView', () => {
  it('shows the picture and the line, and no button without a reload callback', () => {
    render(<EmptyView text="暂无联系人" textColor={0xffacb1c1} fontSize={16} />);
    expect(picture()).toBe('res/images/ic_empty@2x.png');
    const line = screen.getByText('暂无联系人');
    // 0xffacb1c1 is alpha ff, then ac = 172, b1 = 177 and c1 = 193.
    expect(line).toHaveStyle({ color: 'rgb(172, 177, 193)', fontSize: '16px' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "重新加载", which calls the reload callback once per tap', async () => {
    const onReload = vi.fn();
    render(<EmptyView text="网络不给力,请稍后重试" backgroundColor={0xffedeff5} onReload={onReload} />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('shows an empty line for no text', () => {
    const { container } = render(<EmptyView />);
    // An empty line cannot be found by its text, so it is found as the span directly after the
    // picture.
    const line = container.querySelector('img + span');
    expect(line).not.toBeNull();
    expect(line!.textContent).toBe('');
  });
});

describe('CommonErrorPage', () => {
  // The null row holds a missing type to the same picture as emptyPage.
  it.each([
    [CommonErrorPageType.networkErrorPage, 'res/images/net_error@2x.png'],
    [CommonErrorPageType.emptyPage, 'res/images/ic_noData@2x.png'],
    [null, 'res/images/ic_noData@2x.png'],
  ])('type %s shows %s', (type, src) => {
    render(<CommonErrorPage type={type} text="当前暂无消息" />);
    expect(picture()).toBe(src);
    expect(screen.getByText('当前暂无消息')).toBeInTheDocument();
  });

  // No row passes a callback, so the label alone decides whether the button shows.
  it.each([
    ['no label', undefined, false],
    ['an empty label', '', false],
    ['a label', '重新加载', true],
  ])('with %s the button shows: %s', (_what, buttonText, shown) => {
    render(<CommonErrorPage text="网络不给力，请稍后重试" buttonText={buttonText} />);
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('calls back on a tap, and a button without a callback does nothing', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <CommonErrorPage
        type={CommonErrorPageType.networkErrorPage}
        text="网络不给力，请稍后重试"
        buttonText="重新加载"
        onClickButton={onClick}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Rerendering the same mounted page without the callback shows that the earlier one is not
    // kept: the count stays at 1.
    rerender(<CommonErrorPage text="网络不给力，请稍后重试" buttonText="重新加载" />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('is as high as the screen less the tab bar and one and a half navigation bars', () => {
    // With these insets the bars take 221 of the 812, which leaves 591.
    expect(commonErrorPageHeight({ width: 375, height: 812, topInset: 44, bottomInset: 34 })).toBe(591);
  });
});
