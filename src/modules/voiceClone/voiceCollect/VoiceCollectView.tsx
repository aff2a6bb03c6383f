/*
 * Draws the recording page from its state and sends every touch back as an action; it holds no
 * state of its own. The load mark and the number of texts choose the middle part: a busy area, a
 * retry notice, an empty notice or the pager. Whether a reading runs and how the current text was
 * judged decide which controls appear around it.
 */
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import { EmptyView } from '../../../customWidgets/EmptyView';
import { VoiceVolumeAnimationView } from '../../../customWidgets/VoiceVolumeAnimationView';
import { useWillPop } from '../../../platform/navigation';
import type { ViewProps } from '../../../platform/page';
import { DateUtil } from '../../../util/DateUtil';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { VoiceCloneContentState } from '../dto/VoiceCloneTaskModel';
import { ProgressWidget } from '../widget/ProgressWidget';
import { VoiceCloneContentPageView } from '../widget/VoiceCloneContentPageView';
import { VoiceCloneOperationButton } from '../widget/VoiceCloneOperationButton';
import { VoiceCollectActionCreator as A } from './VoiceCollectAction';
import type { VoiceCollectState } from './VoiceCollectState';
import styles from './VoiceCollectView.module.css';

const PAGE_COLOR = 0xffedeff5;
const VOLUME_COLOR = 0xffff4b00;

/** The recording page: the progress strip, the text to read, and the controls of the reading under it. */
export function VoiceCollectView({ state, dispatch }: ViewProps<VoiceCollectState>) {
  const { task, currentContent: content, isRecording } = state;
  // A rejected text swaps the volume and time displays for the skip button; with no current text
  // this is false.
  const rejected = content?.state === VoiceCloneContentState.fail;
  const leave = () => void dispatch(A.leave());
  // The back key and gesture never leave by themselves.
  useWillPop(() => {
    // Returning false holds the page back while the leave action decides, so the back key and the
    // app bar's arrow take the same path.
    leave();
    return false;
  });

  // A text can be exchanged only between readings and only until it has succeeded, so an unread or
  // a rejected one still offers the button.
  const canChange = !!content && !isRecording && content.state !== VoiceCloneContentState.success;
  const changeButton = canChange ? (
    <button type="button" className={styles.change} onClick={() => void dispatch(A.clickChangeContent())}>
      换一篇
    </button>
  ) : null;

  // The volume strip is the screen less two margins of 88 that scale with a 375 wide layout: 375 -
  // 176 = 199 at 375, and 750 - 352 = 398 at 750.
  const screen = DeviceUtil.getScreenWidth();
  // Before the load and after a failed one there is no task, so the list falls back to empty.
  const texts = task?.contentList ?? [];
  let body;
  if (state.load === 'loading') {
    // Has to be tested before the empty list below: a failed load clears the task, and the user
    // would otherwise read that there are no texts and get no way to retry.
    body = <div className={styles.texts} aria-busy="true" />;
  } else if (state.load === 'failed') {
    body = (
      <div className={styles.texts}>
        <EmptyView
          text="网络不给力,请稍后重试"
          backgroundColor={PAGE_COLOR}
          textColor={0xffacb1c1}
          fontSize={16}
          onReload={() => void dispatch(A.loadTask())}
        />
      </div>
    );
  } else if (texts.length === 0) {
    // The load itself worked, so this notice offers no reload, unlike the one for a failed load.
    body = (
      <div className={styles.texts}>
        <EmptyView
          text="暂无可朗读的文本"
          backgroundColor={PAGE_COLOR}
          textColor={0xffacb1c1}
          fontSize={16}
        />
      </div>
    );
  } else {
    // Scrolling is locked during a reading, because a page change replaces the current text and
    // the recording would then belong to another one.
    body = (
      <div className={styles.texts}>
        <VoiceCloneContentPageView
          contentList={texts}
          allowScrollCount={task?.allowScrollPageCount ?? 0}
          linePadding={state.linePadding}
          isAllowScroll={!isRecording}
          pageController={state.pageController}
          onPageChanged={(index) => void dispatch(A.pageChanged(index))}
        />
      </div>
    );
  }

  // The time shows only while recording; otherwise its element stays with empty text. The volume
  // view is told to clear unless the current text is still unread, which covers having no text at
  // all.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="注入中"
        leftIconClickListener={leave}
        rightNavWidgets={changeButton ? [changeButton] : []}
      />
      <div className={styles.progress}>
        <ProgressWidget state={state.progressState} />
      </div>
      {body}
      <div className={styles.controls}>
        {rejected ? null : (
          <>
            <div className={styles.volume}>
              <VoiceVolumeAnimationView
                width={screen - 2 * 88 * (screen / 375)}
                height={20}
                volume={state.volumeValue}
                color={VOLUME_COLOR}
                isRandom={false}
                clear={content?.state !== VoiceCloneContentState.unRead}
              />
            </div>
            <div className={styles.time} role="timer">
              {isRecording ? DateUtil.getTimeStringFromSeconds(state.recordSeconds) : ''}
            </div>
          </>
        )}
        <div className={styles.operation}>
          <VoiceCloneOperationButton
            currentContent={content}
            isRecording={isRecording}
            onPress={() => void dispatch(A.clickOperation())}
          />
        </div>
        {rejected ? (
          <button type="button" className={styles.skip} onClick={() => void dispatch(A.clickSkip())}>
            跳过
          </button>
        ) : null}
      </div>
    </div>
  );
}
