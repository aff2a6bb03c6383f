/*
 * Renders text with styled ranges and compares the resulting pieces, in order, with the expected
 * text and colour. Most cases are table rows read back through one helper, which turns the spans
 * into pairs of text and colour name. The last table feeds in malformed or overlapping ranges,
 * where the pieces must still add up to the whole text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomRichText, type RichInfoMap, type RichTextRange } from './CustomRichText';
import type { QVTextStyle } from './QVText';

const BLUE: QVTextStyle = { fontSize: 14, color: '#1B7CFC' };
const RED: QVTextStyle = { fontSize: 16, color: '#FF4B00' };
/**
 * Colours are written as `rgb(...)` here because the helper compares them as plain strings with
 * what the DOM gives back for an inline style.
 */
const DEFAULT_CSS = { fontSize: '14px', color: 'rgb(85, 85, 85)' };
const BLUE_CSS = { color: 'rgb(27, 124, 252)' };
const RED_CSS = { fontSize: '16px', color: 'rgb(255, 75, 0)' };

/** The shown pieces, each as its text and whether it carries the default colour, blue or red. */
function shownSpans(): [string, string][] {
  const paragraph = screen.getByRole('paragraph');
  // Spans come in document order, and a nested one would be listed as well, so text shown twice
  // breaks the comparison.
  return [...paragraph.querySelectorAll('span')].map((span) => {
    const color = span.style.color;
    const kind =
      color === 'rgb(85, 85, 85)'
        ? 'default'
        : color === BLUE_CSS.color
          ? 'blue'
          : color === RED_CSS.color
            ? 'red'
            : color;
    // An unexpected colour is passed on as it is, so a failing test prints it.
    return [span.textContent ?? '', kind];
  });
}

/**
 * A `Map` compares array keys by identity, so two equal ranges would remain two entries, in the
 * order given.
 */
function map(...entries: [RichTextRange, QVTextStyle | null][]): RichInfoMap {
  return new Map(entries);
}

describe('CustomRichText', () => {
  it('shows a range in its style and the text around it in the default style', () => {
    render(<CustomRichText content="Hello World" richInfoMap={map([[3, 7], BLUE])} />);

    expect(screen.getByRole('paragraph')).toHaveTextContent('Hello World');
    expect(screen.getByText('Hel')).toHaveStyle(DEFAULT_CSS);
    // The end is exclusive: [3, 7] covers the characters at 3 to 6, which are "lo W".
    expect(screen.getByText('lo W')).toHaveStyle(BLUE_CSS);
    expect(screen.getByText('orld')).toHaveStyle(DEFAULT_CSS);
  });

  it.each<[string, RichInfoMap | null | undefined, [string, string][]]>([
    ['no map', undefined, [['联系人张三', 'default']]],
    ['an empty map', new Map(), [['联系人张三', 'default']]],
    ['a range over the whole text', map([[0, 5], BLUE]), [['联系人张三', 'blue']]],
    [
      'a range whose style is none',
      map([[3, 5], null]),
      [
        ['联系人', 'default'],
        ['张三', 'default'],
      ],
    ],
    [
      'ranges out of order',
      map([[3, 5], RED], [[0, 1], BLUE]),
      [
        ['联', 'blue'],
        ['系人', 'default'],
        ['张三', 'red'],
      ],
    ],
    [
      'a list of entries',
      [[[1.9, 3.2], BLUE]],
      [
        ['联', 'default'],
        ['系人', 'blue'],
        ['张三', 'default'],
      ],
    ],
  ])('with %s', (_name, richInfoMap, expected) => {
    render(<CustomRichText content="联系人张三" richInfoMap={richInfoMap} />);
    // Ranges given out of order come out sorted by position, and one without a style is still a
    // piece of its own in the default colour. Fractions are cut off, so [1.9, 3.2] acts as [1, 3]
    // and colours "系人".
    expect(shownSpans()).toEqual(expected);
  });

  it('takes its default style, alignment and overflow from the caller', () => {
    render(
      <CustomRichText
        content="abc"
        richInfoMap={map([[1, 2], BLUE])}
        defaultTextStyle={RED}
        textAlign="center"
        overflow="visible"
      />,
    );
    expect(screen.getByText('a')).toHaveStyle(RED_CSS);
    // The text after the range needs its own check, since it is a separate piece from the text
    // before it.
    expect(screen.getByText('c')).toHaveStyle(RED_CSS);
    expect(screen.getByRole('paragraph')).toHaveStyle({ textAlign: 'center' });
  });

  it('shows the text once when built again', () => {
    const richInfoMap = map([[0, 2], BLUE]);
    const { rerender } = render(<CustomRichText content="abcd" richInfoMap={richInfoMap} />);
    rerender(<CustomRichText content="abcd" richInfoMap={richInfoMap} />);
    // The anchored pattern fails if the second build adds its pieces to those of the first, giving
    // "abcdabcd".
    expect(screen.getByRole('paragraph')).toHaveTextContent(/^abcd$/);
  });

  it('shows nothing without content', () => {
    const { container } = render(<CustomRichText content={null} richInfoMap={map([[0, 1], BLUE])} />);
    // With no content the range has nothing to cover, and not even an empty paragraph may remain.
    expect(container).toBeEmptyDOMElement();
  });

  // Callers give disjoint ranges inside the text; anything else must still show each character once.
  it.each<[string, RichInfoMap, [string, string][]]>([
    [
      'a negative start',
      map([[-3, 2], BLUE]),
      [
        ['ab', 'blue'],
        ['cdef', 'default'],
      ],
    ],
    [
      'an end past the text',
      map([[4, 99], BLUE]),
      [
        ['abcd', 'default'],
        ['ef', 'blue'],
      ],
    ],
    ['an end before the start', map([[4, 1], BLUE]), [['abcdef', 'default']]],
    ['a start past the text', map([[10, 12], BLUE]), [['abcdef', 'default']]],
    [
      'overlapping ranges',
      map([[0, 4], BLUE], [[2, 6], RED]),
      [
        ['abcd', 'blue'],
        ['ef', 'red'],
      ],
    ],
    [
      'a range inside another',
      map([[0, 5], BLUE], [[1, 2], RED]),
      [
        ['abcde', 'blue'],
        ['f', 'default'],
      ],
    ],
    [
      'a range that is not a number',
      map([[NaN, 2], BLUE], [[4, 5], RED]),
      [
        ['abcd', 'default'],
        ['e', 'red'],
        ['f', 'default'],
      ],
    ],
  ])('with %s', (_name, richInfoMap, expected) => {
    render(<CustomRichText content="abcdef" richInfoMap={richInfoMap} />);
    // Where ranges overlap, the one that starts first keeps its characters: [0, 4] and [2, 6] give
    // "abcd" and then just "ef" in the second style. A range lying wholly inside an earlier one
    // disappears, and one starting at NaN is skipped without stopping the valid range after it.
    expect(shownSpans()).toEqual(expected);
  });
});
