import type { PageController } from '../../../customWidgets/RewriteSourceFile/PageController';
import { PageViewCopy } from '../../../customWidgets/RewriteSourceFile/PageViewCopy';
import type { NavContext } from '../../../platform/navigation';
import { VoiceCloneContentState, type VoiceCloneContentModel } from '../dto/VoiceCloneTaskModel';
import styles from './VoiceCloneContentPageView.module.css';

const TEXT_SIZE = 14;
export const REJECTED_TIP = '噪音过大,注入失败,请再读一遍';

export interface VoiceCloneContentPageViewProps {
  /** Every text of the task, in order. */
  contentList?: VoiceCloneContentModel[] | null;
  /** The recording page's; it moves the pages through it. */
  pageController: PageController;
  /** Extra line spacing of the text to read. */
  linePadding: number;
  /** How many pages, from the first, exist and can be reached. */
  allowScrollCount: number;
  /** Whether the user may swipe between pages. */
  isAllowScroll: boolean;
  onPageChanged?: (page: number) => void;
}

function _buildErrorTipView() {
  return (
    <div className={styles.errorBand}>
      <div className={styles.errorTip} role="alert">
        {REJECTED_TIP}
      </div>
    </div>
  );
}

/** One card per text to read, with its position in the whole task and a warning over a rejected reading. */
export function VoiceCloneContentPageView({
  contentList,
  pageController,
  linePadding,
  allowScrollCount,
  isAllowScroll,
  onPageChanged,
}: VoiceCloneContentPageViewProps) {
  const list = contentList ?? [];
  const pageCount = Math.max(0, Math.min(list.length, allowScrollCount));

  const _contentPageBuilder = (_context: NavContext, index: number) => {
    const content = list[index];
    return (
      <div className={styles.page}>
        <div className={styles.card}>
          <div className={styles.position}>{`${index + 1}/${list.length}`}</div>
          <div
            className={styles.text}
            style={{ fontSize: TEXT_SIZE, lineHeight: (TEXT_SIZE + linePadding) / TEXT_SIZE }}
          >
            {content?.text ?? ''}
          </div>
          <div className={styles.bottomGap} />
        </div>
        {content?.state === VoiceCloneContentState.fail ? _buildErrorTipView() : null}
      </div>
    );
  };

  return (
    <PageViewCopy
      controller={pageController}
      physics={isAllowScroll ? 'always' : 'never'}
      itemCount={pageCount}
      itemBuilder={_contentPageBuilder}
      onPageChanged={onPageChanged}
    />
  );
}
