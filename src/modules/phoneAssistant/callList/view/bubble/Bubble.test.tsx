/*
 * Renders bubbles with different styles and reads the inline styles of the resulting boxes, where
 * the computed look ends up. Which element is which depends on the style: an alignment adds an
 * outer row, a drawn nip adds a carrier around the body, and with neither of them the container's
 * first child is the body itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bubble } from './Bubble';
import { BubbleNip } from './BubbleNip';
import { BubbleStyle } from './BubbleStyle';

describe('Bubble', () => {
  it('without a style: a white card of radius 6 with a shadow and no nip, padded 8 by 6', () => {
    const { container } = render(<Bubble child={<span>提示</span>} />);
    const box = container.firstElementChild as HTMLElement;
    expect(screen.getByText('提示')).toBeVisible();
    expect(box.style).toMatchObject({
      borderRadius: '6px',
      padding: '6px 8px',
      background: 'rgb(255, 255, 255)',
    });
    expect(box.style.filter).toMatch(/^drop-shadow\(/);
    expect(box.querySelector('svg')).toBeNull();
  });

  it('keeps the body inset by the nip width when the nip is hidden, and aligns the bubble when asked', () => {
    const style = new BubbleStyle({
      nip: BubbleNip.TOP_RIGHT,
      showNip: false,
      elevation: 0,
      alignment: 'centerRight',
    });
    const { container } = render(<Bubble child="好" style={style} />);
    const outer = container.firstElementChild as HTMLElement;
    const box = outer.firstElementChild as HTMLElement;
    // "centerRight" loses its vertical part "center", and the remaining "Right" maps to flex-end.
    expect(outer.style.justifyContent).toBe('flex-end');
    // The default nip width of 8 goes to the right margin although no nip is drawn, so hiding a
    // nip does not shift the body.
    expect(box.style.margin).toBe('0px 8px 0px 0px');
    expect(box.style.filter).toBe('');
    expect(box.querySelector('svg')).toBeNull();
  });

  it('draws a shown nip as a picture on the box around the body, which keeps the margin', () => {
    const style = new BubbleStyle({
      nip: BubbleNip.TOP_LEFT,
      margin: { left: 4, top: 2, right: 0, bottom: 0 },
    });
    const { container } = render(<Bubble child="好" style={style} />);
    const carrier = container.firstElementChild as HTMLElement;
    const body = carrier.firstElementChild as HTMLElement;
    expect(carrier.style.margin).toBe('2px 0px 0px 4px');
    expect(carrier.style.filter).toMatch(/^drop-shadow\(/);
    expect(body.style.margin).toBe('0px 0px 0px 8px');
    expect(body.style.filter).toBe('');
    // The SVG sits percent-encoded in a data URL, so it must be decoded before its text can be
    // searched.
    const picture = decodeURIComponent(carrier.style.backgroundImage);
    // Without a surface colour, the nip alone: as wide as nip and corner, as high as the nip.
    expect(picture).toContain('width="14" height="10"');
    // A surface colour would add a second path for the hollow and raise the height to max(10, 2 ×
    // 8) = 16.
    expect(picture.match(/<path /g)).toHaveLength(1);
    expect(carrier.style.backgroundSize).toBe('14px 10px');
    expect(container.querySelector('svg')).toBeNull();
  });
});
