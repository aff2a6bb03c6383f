/*
 * Checks which texts become pages, how a page labels its position, and when the warning about a
 * rejected reading appears. The tests share a ten-text task and a render helper, and move between
 * pages through the controller the helper returns.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController } from '../../../customWidgets/RewriteSourceFile/PageController';
import { VoiceCloneContentModel, VoiceCloneContentState } from '../dto/VoiceCloneTaskModel';
import { REJECTED_TIP, VoiceCloneContentPageView } from './VoiceCloneContentPageView';

/**
 * Makes ten texts; those beyond the given states get status 0.
 */
const texts = (states: VoiceCloneContentState[] = []) =>
  Array.from({ length: 10 }, (_, i) =>
    VoiceCloneContentModel.fromJsonMap({ textId: `t${i}`, text: `第${i + 1}句`, status: states[i] ?? 0 }),
  );

/**
 * The props are spread last, so a test can override any default, even with null.
 */
function show(props: Partial<Parameters<typeof VoiceCloneContentPageView>[0]> = {}) {
  const pageController = new PageController();
  render(
    <VoiceCloneContentPageView
      contentList={texts()}
      pageController={pageController}
      linePadding={15}
      allowScrollCount={10}
      isAllowScroll
      {...props}
    />,
  );
  return pageController;
}

const pages = () => document.querySelectorAll('[data-page]');

describe('VoiceCloneContentPageView', () => {
  it('offers only the reachable pages, each with its place in the whole task', () => {
    const controller = show({ allowScrollCount: 3 });
    expect(screen.getByText('1/10')).toBeInTheDocument();
    // Font size 14 plus line padding 15, divided by 14, as a unitless line height.
    expect(screen.getByText('第1句')).toHaveStyle({ lineHeight: String(29 / 14) });
    // The page controller cannot go past the last reachable page.
    act(() => controller.jumpToPage(9));
    // Three pages have the indices 0 to 2, so the jump to 9 ends at 2. The label still counts all
    // ten texts.
    expect(controller.page).toBe(2);
    expect(screen.getByText('3/10')).toBeInTheDocument();
    expect(screen.getByText('第3句')).toBeInTheDocument();
  });

  it.each([
    ['no reachable page', { allowScrollCount: 0 }],
    ['no texts', { contentList: null }],
  ])('has no pages with %s', (_, props) => {
    // The page count is the smaller of the list length and the limit, so either one at zero leaves
    // no pages; a null list counts as empty.
    show(props);
    expect(pages()).toHaveLength(0);
  });

  it.each([
    [VoiceCloneContentState.fail, true],
    [VoiceCloneContentState.success, false],
    [VoiceCloneContentState.unRead, false],
  ])('a text in state %s shows the warning strip: %s', (state, shown) => {
    show({ contentList: texts([state]) });
    // queryByText gives null for a missing text where getByText would throw, so one line covers
    // both outcomes.
    expect(screen.queryByText(REJECTED_TIP) !== null).toBe(shown);
  });
});
