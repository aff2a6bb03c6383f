// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorDescription, errorKind, errorText } from './ErrorText';

// Neither a text nor a value that turns into one.
const unprintable = Object.create(null) as object;

describe('errorText, errorDescription and errorKind', () => {
  it.each([
    [new Error('disk gone'), 'disk gone', 'Error: disk gone', 'Error'],
    [
      new SyntaxError('Unexpected token s in "secret"'),
      'Unexpected token s in "secret"',
      'SyntaxError: Unexpected token s in "secret"',
      'SyntaxError',
    ],
    ['refused', 'refused', 'refused', 'string'],
    [404, '404', '404', 'number'],
    [undefined, 'undefined', 'undefined', 'undefined'],
    [unprintable, 'unprintable error', 'unprintable error', 'object'],
  ])('%s', (failure, text, description, kind) => {
    expect(errorText(failure)).toBe(text);
    expect(errorDescription(failure)).toBe(description);
    expect(errorKind(failure)).toBe(kind);
  });
});
