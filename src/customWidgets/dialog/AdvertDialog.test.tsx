/*
 * Shows adverts with the picture decoder replaced by a promise the test controls, so no real
 * picture is loaded. That promise decides the path: a size lays out the picture and its buttons,
 * while a rejection or silence until the timeout closes the dialog. Several tests then show
 * another advert to prove that the class accepts one again.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCenter } from '../../dataCenter/DataCenter';
import {
  ADVERT_DECODE_TIMEOUT_MS,
  AdvertDialog,
  advertPictureDecoder,
  type PictureSize,
} from './AdvertDialog';
import { dialogs, dialogStage } from './dialogTestKit';

/**
 * The window's own height, put back after each test because innerHeight is overwritten for the
 * whole window.
 */
let height: number;

beforeEach(() => {
  height = window.innerHeight;
  // A 375 × 812 phone: the width is the phone column on any wide window.
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
});

afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
});

/** Shows inside `act`, answering what `show` answered. */
function show(src: string, resultCallBack?: (clicked: boolean) => void): boolean {
  let shown = false;
  act(() => void (shown = AdvertDialog.show({ image: { src }, resultCallBack })));
  return shown;
}

/**
 * The view calls decode through the exported object, so spying on that property is enough to
 * replace it.
 */
function decodes(answer: Promise<PictureSize>) {
  return vi.spyOn(advertPictureDecoder, 'decode').mockReturnValue(answer);
}

const picture = () => screen.findByRole('button', { name: '广告' });

describe('AdvertDialog', () => {
  it('lays a picture twice as high as wide 300 × 600 in a column 700 high, the close button 48 below', async () => {
    dialogStage();
    decodes(Promise.resolve({ width: 750, height: 1500 }));
    expect(show('advert.png')).toBe(true);

    // The width is 375 - 75 = 300 and the height 1500 / 750 × 300 = 600; the column adds 100, and
    // the button's margin is 812 × 48 / 812 = 48.
    expect(await picture()).toHaveStyle({ width: '300px', height: '600px' });
    expect((await picture()).parentElement).toHaveStyle({ height: '700px' });
    expect(screen.getByRole('button', { name: '关闭' })).toHaveStyle({ marginTop: '48px' });
  });

  it('answers false to a second advert while one is up, and true again once it has closed', async () => {
    const { user } = dialogStage();
    decodes(Promise.resolve({ width: 1, height: 1 }));
    expect(show('a.png')).toBe(true);
    expect(show('b.png')).toBe(false);
    // Waits for the first advert to finish decoding; the refused one must not have added a dialog.
    await picture();
    expect(dialogs()).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(show('b.png')).toBe(true);
    await picture();
  });

  it('closes, then reports a tap on the picture', async () => {
    const { navigator, user } = dialogStage();
    decodes(Promise.resolve({ width: 1, height: 1 }));
    // The single route left shows that the advert closed before it reported the tap.
    const result = vi.fn(() => expect(navigator.routes).toHaveLength(1));
    show('a.png', result);
    await user.click(await picture());
    expect(result).toHaveBeenCalledWith(true);
    expect(dialogs()).toHaveLength(0);
  });

  it('draws nothing until the picture has decoded', async () => {
    dialogStage();
    let done!: (size: PictureSize) => void;
    decodes(new Promise((resolve) => (done = resolve)));
    show('a.png');
    expect(screen.queryByRole('button')).toBeNull();
    // The async act lets the promise chain from decoder to state run before the picture is looked
    // for.
    await act(async () => done({ width: 1, height: 1 }));
    expect(await picture()).toBeInTheDocument();
  });

  it('goes by itself when the download is no picture, leaving the class free', async () => {
    dialogStage();
    decodes(Promise.reject(new Error('not a picture')));
    show('not-a-picture.png');
    // Nothing to do but let the rejection travel through the view, which closes the dialog.
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
    expect(show('a.png')).toBe(true);
    await act(async () => {});
  });

  it('goes by itself when the picture never decodes', async () => {
    // Restored in the finally block, so a failed assertion cannot leave later tests on fake
    // timers.
    vi.useFakeTimers();
    try {
      dialogStage();
      decodes(new Promise(() => {}));
      show('slow.png');
      // One millisecond short of the limit the dialog must still be up; the next one rejects the
      // wait and closes it.
      await act(() => vi.advanceTimersByTimeAsync(ADVERT_DECODE_TIMEOUT_MS - 1));
      expect(dialogs()).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(dialogs()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens nothing before the root page has given its context', () => {
    dialogStage();
    // Without a context show answers false before it tries to open a route.
    DataCenter._globalContext = null;
    expect(show('a.png')).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });
});
