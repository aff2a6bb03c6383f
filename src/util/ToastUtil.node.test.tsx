// @vitest-environment node
import { expect, it } from 'vitest';
import { ToastUtil } from './ToastUtil';

// With no DOM here, a failed drawing must not reach the caller.
it('does not fail where there is no screen', () => {
  expect(() => ToastUtil.show('hello')).not.toThrow();
});
