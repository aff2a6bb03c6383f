/*
 * Renders QVText and reads the styles of its nested elements. The lookup by text finds the
 * innermost element, and its parent is the outer box, or the strut's block when a strut is given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QVText } from './QVText';

describe('QVText', () => {
  it('shows the text in its style inside a box with height, insets and decoration', () => {
    render(
      <QVText
        text="网络不给力，请稍后重试"
        style={{ fontSize: 16, color: '#555555' }}
        height={44}
        margin={{ left: 30, top: 24, right: 30, bottom: 38 }}
        padding={8}
        decoration={{ backgroundColor: '#ffffff', borderRadius: 10 }}
        textAlign="center"
      />,
    );

    const text = screen.getByText('网络不给力，请稍后重试');
    expect(text).toHaveStyle({ fontSize: '16px', color: 'rgb(85, 85, 85)', textAlign: 'center' });
    // The insets come out in CSS order: top 24, right 30, bottom 38, left 30.
    expect(text.parentElement).toHaveStyle({
      height: '44px',
      margin: '24px 30px 38px 30px',
      padding: '8px',
      backgroundColor: 'rgb(255, 255, 255)',
      borderRadius: '10px',
    });
  });

  // The columns are the alignment, then its horizontal and its vertical placement.
  it.each([
    ['center', 'center', 'center'],
    ['topLeft', 'flex-start', 'flex-start'],
    ['centerLeft', 'flex-start', 'center'],
    ['bottomRight', 'flex-end', 'flex-end'],
  ] as const)('places the text by the alignment %s', (alignment, justifyContent, alignItems) => {
    render(<QVText text="删除" alignment={alignment} height={44} />);
    expect(screen.getByText('删除').parentElement).toHaveStyle({
      display: 'flex',
      justifyContent,
      alignItems,
    });
  });

  it('keeps the line breaks of the text', () => {
    render(<QVText text={'第一行\n第二行'} />);
    // A pattern is used because getByText collapses whitespace before matching; textContent still
    // has the line break.
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\n第二行');
  });

  it('sets the minimum line height from the strut and keeps the text style inside it', () => {
    // The strut gives 14 * 1.5 = 21 px, while the text keeps its own 12 px in an inner span.
    render(<QVText text="通话详情" style={{ fontSize: 12 }} strutStyle={{ fontSize: 14, height: 1.5 }} />);
    const text = screen.getByText('通话详情');
    expect(text).toHaveStyle({ fontSize: '12px' });
    expect(text.parentElement).toHaveStyle({ fontSize: '14px', lineHeight: '21px' });
  });
});
