/*
 * Follows the guide flag through one showing: down before it, up while the guide lies open, down
 * after either way out, with the promise from `show` settled too.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { back, dialogStage } from './dialogTestKit';
import { GuideDialog } from './GuideDialog';

describe('GuideDialog.isShowDialog', () => {
  it.each([
    ['its own close', () => act(() => GuideDialog.closeDialog(null, true))],
    ['the back key', () => back()],
  ])('is set while a guide is up and clear once it left by %s', async (_name, leave) => {
    const { context } = dialogStage();
    expect(GuideDialog.isShowDialog).toBe(false);
    let gone = false;
    act(() => void GuideDialog.show(context, { view: <p>引导</p> }).then(() => (gone = true)));
    expect(GuideDialog.isShowDialog).toBe(true);
    await leave();
    // The empty async act lets the promise chain behind `gone` finish first.
    await act(async () => {});
    expect(GuideDialog.isShowDialog).toBe(false);
    expect(gone).toBe(true);
  });
});
