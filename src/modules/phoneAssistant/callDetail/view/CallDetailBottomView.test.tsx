/*
 * Renders the bottom bar and checks which taps it reports and which buttons it shows. Call-back
 * taps close together count once, share and more taps count each time, and the set of buttons
 * follows the edition held in the data centre. The clock and the edition are global, so they are
 * put back after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TargetInfoEntity, TargetInfoType } from '../../../../config/TargetInfoEntity';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { CallDetailBottomView } from './CallDetailBottomView';

afterEach(() => {
  vi.useRealTimers();
  // Drops only the data centre's reference; the shared entity keeps the type it was last given.
  DataCenter.getInstance().targetInfo = null;
});

/**
 * Must run before the render, so that the bar finds the edition when it is drawn.
 */
function asEdition(type: TargetInfoType) {
  const target = TargetInfoEntity.getInstance();
  target.setupTargetInfo({ type });
  DataCenter.getInstance().targetInfo = target;
}

describe('CallDetailBottomView', () => {
  it.each([
    [500, 1],
    [1500, 2],
  ])('two call-back taps %s ms apart report %s', async (gap, reported) => {
    // Fake time also moves along with real time, so waits inside the testing library do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const onClickCallBackButton = vi.fn();
    render(<CallDetailBottomView onClickCallBackButton={onClickCallBackButton} />);
    await user.click(screen.getByRole('button', { name: '回电' }));
    // Moves the clock between the taps: 500 ms swallows the second one, 1500 ms lets it through.
    await act(() => vi.advanceTimersByTimeAsync(gap));
    await user.click(screen.getByRole('button', { name: '回电' }));
    expect(onClickCallBackButton).toHaveBeenCalledTimes(reported);
  });

  it('reports every share and more tap, however quick', async () => {
    const onClickShareButton = vi.fn();
    const onClickMoreButton = vi.fn();
    render(
      <CallDetailBottomView onClickShareButton={onClickShareButton} onClickMoreButton={onClickMoreButton} />,
    );
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole('button', { name: '分享' }));
      await userEvent.click(screen.getByRole('button', { name: '更多' }));
    }
    expect(onClickShareButton).toHaveBeenCalledTimes(2);
    expect(onClickMoreButton).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['base', TargetInfoType.assistant_android, ['回电', '分享', '更多']],
    ['second', TargetInfoType.assistantNova_iOS_appStore, ['回电', '更多']],
    ['third', TargetInfoType.assistantLyt_android, ['回电', '分享', '更多']],
  ])('the %s edition shows %j', (_name, type, buttons) => {
    asEdition(type);
    render(<CallDetailBottomView />);
    // Compares names in order, so a missing, extra or misplaced button fails.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });
});
