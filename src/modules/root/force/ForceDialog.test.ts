// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation';
import { ForceDialog } from './ForceDialog';

function withDialog() {
  const navigator = new Navigator({ routeFactory: (name) => name });
  void navigator.push('/root');
  void navigator.pushModal({ builder: () => 'dialog' });
  return navigator;
}

afterEach(() => {
  ForceDialog._isShowDialog = false;
});

describe('ForceDialog.closeDialog', () => {
  it('pops the open dialog and clears the flag', () => {
    const navigator = withDialog();
    ForceDialog._isShowDialog = true;
    ForceDialog.closeDialog(navigator.context);
    expect(ForceDialog._isShowDialog).toBe(false);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it.each([
    ['no dialog is open', false, true],
    ['the caller is no longer mounted', true, false],
  ])('does nothing when %s', (_name, showing, mounted) => {
    const navigator = withDialog();
    ForceDialog._isShowDialog = showing;
    ForceDialog.closeDialog(navigator.context, { mounted });
    expect(navigator.routes).toHaveLength(2);
    expect(ForceDialog._isShowDialog).toBe(showing);
  });

  it('never pops the last route, and takes a missing context', () => {
    const navigator = new Navigator({ routeFactory: (name) => name });
    void navigator.push('/root');
    ForceDialog._isShowDialog = true;
    ForceDialog.closeDialog(navigator.context);
    expect(navigator.routes).toHaveLength(1);
    ForceDialog._isShowDialog = true;
    expect(() => ForceDialog.closeDialog(null)).not.toThrow();
    expect(ForceDialog._isShowDialog).toBe(false);
  });
});
