/*
 * Checks the speech bubble through the inline styles and the SVG picture it produces, as there is
 * no layout to measure. The parts helper takes a rendered bubble apart, and the tests compare its
 * pieces with exact outlines, insets and colours. Both sides of a conversation are covered, as is
 * an empty text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatMessageItemView } from './ChatMessageItemView';

// jsdom lays nothing out: whatever is drawn here is drawn without measuring.
function parts(container: HTMLElement) {
  // Relies on the nesting of the bubble: the outer element carries the picture as its background,
  // and its first child is the body with the text.
  const item = container.firstElementChild as HTMLElement;
  const body = item.firstElementChild as HTMLElement;
  // The browser style may quote the address or not, so both forms are accepted. Without a picture
  // the match is null and the test fails right here.
  const url = /^url\("?data:image\/svg\+xml,(.*?)"?\)$/.exec(item.style.backgroundImage)![1];
  const picture = new DOMParser().parseFromString(decodeURIComponent(url), 'image/svg+xml').documentElement;
  // Depends on drawing order: the nip's path comes first, the hollowing disc second.
  const [nip, hollow] = Array.from(picture.querySelectorAll('path'));
  return { item, body, picture, nip, hollow };
}

describe('ChatMessageItemView', () => {
  it.each([
    // The nip stands out on the speaker's side over the body's corner; the disc that hollows it is centred
    // on that edge, 10 below the top, and only its inner half is drawn. One picture holds both.
    [
      false,
      'left',
      '0px 0px 0px 10px',
      'M20 0 V10 H10 L1.707 1.707 A1 1 0 0 1 2.414 0 Z',
      'M0 0 A10 10 0 0 1 0 20 Z',
    ],
    [
      true,
      'right',
      '0px 10px 0px 0px',
      'M0 0 L17.586 0 A1 1 0 0 1 18.293 1.707 L10 10 H0 Z',
      'M20 0 A10 10 0 0 0 20 20 Z',
    ],
  ])('isFromMe %s: nip, disc and text inset on the %s', (isFromMe, side, margin, outline, hollow) => {
    const { container } = render(
      <ChatMessageItemView
        content="我是快递员"
        isFromMe={isFromMe}
        padding={{ left: 8, top: 10, right: 8, bottom: 8 }}
      />,
    );
    const drawn = parts(container);
    expect(screen.getByText('我是快递员')).toBeVisible();
    expect(drawn.item).toHaveAttribute('data-nip', side);
    expect(drawn.body.style.margin).toBe(margin);
    // The given top of 10 differs from the other sides, which gives the three-part form: top, left
    // and right, bottom.
    expect(drawn.body.style.padding).toBe('10px 8px 8px');
    expect(drawn.body.style.borderRadius).toBe('10px');
    expect(drawn.item.style.backgroundPosition).toBe(`${side} top`);
    expect(drawn.item.style.backgroundSize).toBe('20px 20px');
    expect(drawn.item.style.backgroundRepeat).toBe('no-repeat');
    expect([drawn.picture.getAttribute('width'), drawn.picture.getAttribute('height')]).toEqual(['20', '20']);
    expect(drawn.nip.getAttribute('d')).toBe(outline);
    expect(drawn.hollow.getAttribute('d')).toBe(hollow);
  });

  it('draws its colours: body and nip in the fill, the text, and the surface colour on the disc', () => {
    const { container } = render(
      <ChatMessageItemView
        content="好的"
        color={0xff1b7cfc}
        textColor={0xffffffff}
        textFont={16}
        backgroundColor={0xfff5f6fa}
      />,
    );
    const { body, nip, hollow } = parts(container);
    // 0xff1b7cfc is opaque with 1b, 7c and fc as red, green and blue, which are 27, 124 and 252.
    expect(body.style.background).toBe('rgb(27, 124, 252)');
    expect(nip.getAttribute('fill')).toBe('rgb(27, 124, 252)');
    expect(screen.getByText('好的')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '16px' });
    expect(hollow.getAttribute('fill')).toBe('rgb(245, 246, 250)');
  });

  it('keeps a bubble of padding and nip for an empty text', () => {
    const { container } = render(<ChatMessageItemView content="" />);
    // The nip is drawn from the style alone, so its outline must be there even without text.
    expect(parts(container).nip.getAttribute('d')).not.toBe('');
    expect(container.textContent).toBe('');
  });
});
