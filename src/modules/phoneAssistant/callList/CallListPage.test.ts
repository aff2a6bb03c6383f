// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation';
import { PageInstance } from '../../../platform/page/PageInstance';
import { AppStartPopViewManager } from '../../root/manager/AppStartPopViewManager';
import { CallListPage } from './CallListPage';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it.each([
  ['starts the pop-up sequence once its first frame is drawn', false, 1],
  ['starts nothing when it ended before that frame', true, 0],
])('%s', async (_name, endFirst, calls) => {
  // Faked before the page starts, so that work it puts off waits for runAllTimersAsync below.
  vi.useFakeTimers();
  const startShow = vi.spyOn(AppStartPopViewManager, 'startShow').mockImplementation(() => undefined);
  const navigator = new Navigator();
  const page = new PageInstance(CallListPage, undefined, navigator.context);
  page.start();
  // Starting the page must not trigger the sequence synchronously.
  expect(startShow).not.toHaveBeenCalled();
  // Ends the page while the first frame is still pending; the callback must then do nothing, hence
  // 0 calls.
  if (endFirst) page.end();
  await vi.runAllTimersAsync();
  expect(startShow).toHaveBeenCalledTimes(calls);
  if (calls) expect(startShow).toHaveBeenCalledWith(navigator.context);
});
