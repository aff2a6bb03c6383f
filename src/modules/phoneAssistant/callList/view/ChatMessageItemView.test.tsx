import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessageItemView } from './ChatMessageItemView';

// The page has no layout here: every box measures 120 × 40.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
});
afterEach(() => vi.restoreAllMocks());

function parts(container: HTMLElement) {
  const item = container.firstElementChild as HTMLElement;
  const outline = item.querySelector('path')!.getAttribute('d')!;
  const content = screen.getByText(/./, { selector: 'span' }).parentElement as HTMLElement;
  const disc = item.lastElementChild as HTMLElement;
  return { outline, content, disc };
}

describe('ChatMessageItemView', () => {
  it.each([
    // The nip on the speaker's side; the disc that hollows the nip centred on that edge, 10 below the top.
    [false, 'M20 0 ', 'left', '10px 8px 8px 18px'],
    [true, 'M10 0 ', 'right', '10px 18px 8px 8px'],
  ])('isFromMe %s: nip, disc and text inset on its side', (isFromMe, bodyStart, side, padding) => {
    const { container } = render(
      <ChatMessageItemView
        content="我是快递员"
        isFromMe={isFromMe}
        padding={{ left: 8, top: 10, right: 8, bottom: 8 }}
      />,
    );
    const { outline, content, disc } = parts(container);
    expect(screen.getByText('我是快递员')).toBeVisible();
    expect(outline.startsWith(bodyStart)).toBe(true);
    // Nip and body are one outline of two parts.
    expect(outline.split(' M')).toHaveLength(2);
    expect(content.style.padding).toBe(padding);
    expect(disc.style[side as 'left' | 'right']).toBe('-10px');
    expect([disc.style.top || '0', disc.style.width, disc.style.height]).toEqual(['0', '20px', '20px']);
  });

  it('draws its colours: the bubble fill, the text, and the surface colour on the disc', () => {
    const { container } = render(
      <ChatMessageItemView
        content="好的"
        color={0xff1b7cfc}
        textColor={0xffffffff}
        textFont={16}
        backgroundColor={0xfff5f6fa}
      />,
    );
    expect(container.querySelector('path')).toHaveAttribute('fill', 'rgb(27, 124, 252)');
    expect(screen.getByText('好的')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '16px' });
    expect((container.firstElementChild!.lastElementChild as HTMLElement).style.background).toBe(
      'rgb(245, 246, 250)',
    );
  });

  it('keeps a bubble of padding and nip for an empty text', () => {
    const { container } = render(<ChatMessageItemView content="" />);
    expect(container.querySelector('path')).not.toBeNull();
    expect(container.textContent).toBe('');
  });
});
