/*
 * Renders the call list's small presentational views with fixed props and checks what is shown and
 * which callback a tap reaches. The header, the empty view and the unread pill each get a table of
 * cases, with the expected outcome standing beside the input. None of them needs a store or a
 * channel set up here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CallListEmptyView, CallListEmptyViewState as Empty } from './CallListEmptyView';
import { CallListHeaderView } from './CallListHeaderFooterView';
import { CallListUnReadCountView } from './CallListUnReadCountView';

describe('the call list header', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with new notices %s shows %i dot; its button reports a tap', async (hadNewNotice, dots) => {
    const tap = vi.fn();
    render(<CallListHeaderView hadNewNotice={hadNewNotice} clickNoticeButton={tap} />);
    expect(screen.getByRole('heading', { name: '通话记录' })).toBeVisible();
    expect(screen.queryAllByTestId('notice-dot')).toHaveLength(dots);
    // The pattern is anchored only at the start because the button's label grows a suffix when
    // there are new notices.
    await userEvent.click(screen.getByRole('button', { name: /^消息中心/ }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('the empty view', () => {
  // Each row gives the state, the texts that must be visible and whether the reload button exists.
  it.each<[Empty, string[], boolean]>([
    [Empty.firstRefresh, [], false],
    [Empty.noData, ['当前无通话记录'], false],
    [Empty.networkError, ['网络不给力,请稍后重试'], true],
  ])('state %s: texts %j, reload button %s', async (state, texts, reload) => {
    const onReload = vi.fn();
    const onNotice = vi.fn();
    render(
      <CallListEmptyView
        emptyViewState={state}
        onClickReloadButton={onReload}
        onClickNoticeButton={onNotice}
      />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    // Checked in every state, as the first refresh has no texts and the loop above then proves
    // nothing.
    expect(screen.queryByText('当前无通话记录') !== null).toBe(state === Empty.noData);
    expect(screen.queryAllByTestId('notice-dot')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(reload);
    if (reload) {
      await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(onReload).toHaveBeenCalledTimes(1);
    }
    // A plain string must match the whole label, so this also shows that the notice button carries
    // no new-notice suffix.
    await userEvent.click(screen.getByRole('button', { name: '消息中心' }));
    expect(onNotice).toHaveBeenCalledTimes(1);
  });
});

describe('the unread pill', () => {
  it.each([
    ['助理又为您接了3通电话', '助理又为您接了3通电话'],
    [undefined, ''],
  ])('text %j shows %j', (unReadText, shown) => {
    render(<CallListUnReadCountView unReadText={unReadText} />);
    // A string would match as a mere part of the content; the anchored pattern demands that the
    // pill has no text at all.
    expect(screen.getByRole('status')).toHaveTextContent(shown === '' ? /^$/ : shown);
  });
});
