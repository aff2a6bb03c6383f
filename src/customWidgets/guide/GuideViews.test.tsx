/*
 * Runs the three first-use overlays through the same checks: where their content begins, what
 * closes them, and how large the sample opening words are. Screen sizes are passed in as metrics,
 * so placement does not depend on the test window.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigation';
import { AssistantGuideView, type GuideViewProps } from './AssistantGuideView';
import { AssistantServiceGuideView } from './AssistantServiceGuideView';
import { guideTopMargin, prologueFontSize } from './GuideLayout';
import { OpenWhiteGuideView } from './OpenWhiteGuideView';

/**
 * The default width of 375 is the one at which the opening words are exactly 16.
 */
const metrics = (statusBar: number, width = 375) => ({
  width,
  height: 812,
  topInset: statusBar,
  bottomInset: 0,
});

/**
 * The rows are written out instead of taken from GuideTop, so a change there fails here until it
 * is repeated.
 */
const OVERLAYS: [string, ComponentType<GuideViewProps>, number, string][] = [
  ['the assistant overlay', AssistantGuideView, 94, '点击此更换你的语音助理'],
  ['the opening-words overlay', OpenWhiteGuideView, 245, '这里可以定制您助理的开场白'],
  ['the service overlay', AssistantServiceGuideView, 248, '点击按钮,可以单独设置服务哦'],
];

describe('first-use overlays', () => {
  // Three overlays under two status bars give six cases.
  it.each(
    OVERLAYS.flatMap(([name, View, top, text]) =>
      [20, 44].map((bar) => [name, View, top, text, bar] as const),
    ),
  )('%s begins %i below the screen top under a status bar of %i', (_name, View, top, text, bar) => {
    render(<View callBack={{ onBtnClick: () => {} }} metrics={metrics(bar)} />);
    expect(screen.getByText(text)).toBeVisible();
    const content = screen.getByTestId('guide-content');
    const surface = content.parentElement!;
    // The bar's padding and the margin must add up to the row: for 94 under a bar of 44, 44 + 50.
    expect(guideTopMargin(top, metrics(bar))).toBe(top - bar);
    expect(content.style.marginTop).toBe(`${top - bar}px`);
    expect(surface.style.paddingTop).toBe(`${bar}px`);
  });

  it.each(OVERLAYS)(
    '%s closes only through "知道了", handing over the button\'s context',
    async (_n, View) => {
      const onBtnClick = vi.fn();
      const user = userEvent.setup();
      const { container } = render(<View callBack={{ onBtnClick }} metrics={metrics(0)} />);
      // Taps each picture and text of the sample; the button's label is plain text without a span,
      // so this loop does not press it.
      for (const sample of container.querySelectorAll('img, span')) await user.click(sample);
      expect(onBtnClick).not.toHaveBeenCalled();
      await user.click(screen.getByRole('button', { name: '知道了' }));
      // No NavigatorView surrounds the overlay here, and the button is still expected to hand over
      // the application navigator's context.
      expect(onBtnClick).toHaveBeenCalledExactlyOnceWith(AppNavigator.context);
    },
  );

  it.each([
    [375, 16],
    [414, (16 * 414) / 375],
  ])('the sample opening words on a screen %i wide are %f high', (width, size) => {
    expect(prologueFontSize(metrics(0, width))).toBeCloseTo(size, 5);
    render(<OpenWhiteGuideView callBack={{ onBtnClick: () => {} }} metrics={metrics(0, width)} />);
    expect(screen.getByText('你好，我是机主的助理，请问你找Ta有什么事？').style.fontSize).toBe(`${size}px`);
  });
});
