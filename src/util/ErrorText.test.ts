// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { errorKind, errorText } from './ErrorText';

describe('errorText and errorKind', () => {
  it.each([
    [new Error('disk gone'), 'disk gone', 'Error'],
    [new SyntaxError('Unexpected token s in "secret"'), 'Unexpected token s in "secret"', 'SyntaxError'],
    ['refused', 'refused', 'string'],
    [404, '404', 'number'],
    [undefined, 'undefined', 'undefined'],
  ])('%s', (failure, text, kind) => {
    expect(errorText(failure)).toBe(text);
    expect(errorKind(failure)).toBe(kind);
  });
});
