/*
 * Shows the voice recording controls in the gallery with fixed sample data, so they can be tried
 * without a real recording. ProgressKit feeds a progress strip from buttons that stand for good
 * and bad readings. RecordingControlsKit places it above the text pages, one operation button per
 * situation, and a button that shows the toast. A single status line reports what was pressed last
 * or that the toast has gone.
 */
import { useState } from 'react';
import { PageController } from '../../../customWidgets/RewriteSourceFile/PageController';
import type { KitSection } from '../../../gallery/KitSection';
import { useNavContext } from '../../../platform/navigation';
import { VoiceCloneContentModel, VoiceCloneContentState } from '../dto/VoiceCloneTaskModel';
import { VoiceCloneContentPageView } from './VoiceCloneContentPageView';
import { VoiceCloneCustomToast } from './VoiceCloneCustomToast';
import { VoiceCloneOperationButton } from './VoiceCloneOperationButton';
import { ProgressState } from './ProgressState';
import { ProgressWidget } from './ProgressWidget';

const SENTENCES = [
  '今天天气很好，我们一起去公园散步吧。',
  '您好，机主现在不方便接听电话，请问有什么可以帮您？',
  '春天来了，路边的桃花和杏花都开了。',
  '请把快递放在门口的柜子里，谢谢您。',
  '周末我打算回老家看望爸爸妈妈。',
  '这家小店的牛肉面味道特别好，价格也实惠。',
  '会议改到明天下午三点，请您准时参加。',
  '他每天早上六点起床，坚持跑步半个小时。',
  '图书馆里很安静，大家都在认真地看书。',
  '如果您有急事，可以给我发短信留言。',
];

/**
 * Statuses of the first two texts; the others fall back to 0 below.
 */
const STATES = [VoiceCloneContentState.success, VoiceCloneContentState.fail];

const TEXTS = SENTENCES.map((text, i) =>
  VoiceCloneContentModel.fromJsonMap({ index: i, textId: `kit_${i}`, text, status: STATES[i] ?? 0 }),
);

/**
 * Label, reading state and whether a recording is running. The unread state appears twice because
 * the button also depends on the recording flag. The labels serve as React keys and must stay
 * distinct.
 */
const BUTTONS: Array<[string, VoiceCloneContentState, boolean]> = [
  ['未读', VoiceCloneContentState.unRead, false],
  ['录音中', VoiceCloneContentState.unRead, true],
  ['被拒', VoiceCloneContentState.fail, false],
  ['已完成', VoiceCloneContentState.success, false],
];

function ProgressKit() {
  // Made once by the initialiser function and kept from then on, since the pictures and counters
  // build up inside this object; a new one at each render would lose them.
  const [state] = useState(
    () =>
      new ProgressState({
        colorLine: 0x00edeff5,
        colorPoint: 0xff2a7ced,
        colorPointShadow: 0x662a7ced,
        dnaMaxNum: 10,
        lineHeight: 2,
        pointRadius: 3,
      }),
  );
  // The number of pictures in the row, which is also the index for the next one. With 2 read, the
  // first two buttons add at index 2, while the third aims at index 1, the last picture present.
  // At 0 there is none to replace, so that button is disabled.
  const [read, setRead] = useState(0);
  const add = (index: number, success: boolean) => {
    state.addImage(index, success);
    setRead(state.dnaImages.length);
  };
  return (
    <div style={{ background: '#fff', paddingBottom: 12 }}>
      <ProgressWidget state={state} />
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center', marginTop: 12 }}>
        <button type="button" onClick={() => add(read, true)}>
          读对一句
        </button>
        <button type="button" onClick={() => add(read, false)}>
          读错一句
        </button>
        <button type="button" disabled={read === 0} onClick={() => add(read - 1, true)}>
          重读上一句
        </button>
      </div>
    </div>
  );
}

function RecordingControlsKit() {
  const context = useNavContext();
  // Kept in state so that the page view gets the same controller at every render.
  const [controller] = useState(() => new PageController());
  // Counted from zero, as the page view reports it; the caption adds 1.
  const [page, setPage] = useState(0);
  // Written by the operation buttons and by the toast's dismissal, so the latest event replaces
  // the one before.
  const [pressed, setPressed] = useState('');
  // Three of the ten texts can be reached: an accepted one, a rejected one that shows the warning
  // strip, and one with status 0. The position labels still read out of 10.
  return (
    <div style={{ background: '#f0f3f8', paddingBottom: 24 }}>
      <ProgressKit />
      <div style={{ height: 300 }}>
        <VoiceCloneContentPageView
          contentList={TEXTS}
          pageController={controller}
          linePadding={15}
          allowScrollCount={3}
          isAllowScroll
          onPageChanged={setPage}
        />
      </div>
      <p style={{ margin: '0 16px 12px', fontSize: 12, color: '#999' }}>{`第${page + 1}页，可翻3页`}</p>
      <div
        style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: '0 16px', justifyContent: 'center' }}
      >
        {BUTTONS.map(([label, state, isRecording]) => (
          <VoiceCloneOperationButton
            key={label}
            currentContent={VoiceCloneContentModel.fromJsonMap({ textId: label, status: state })}
            isRecording={isRecording}
            onPress={() => setPressed(label)}
          />
        ))}
      </div>
      <p style={{ margin: '8px 16px', fontSize: 12, color: '#999' }} aria-live="polite">
        {pressed ? `按下：${pressed}` : ''}
      </p>
      <div style={{ textAlign: 'center' }}>
        <button
          type="button"
          onClick={() =>
            VoiceCloneCustomToast.showCustomToast(context, {
              title: '好样的,再来一段吧',
              iconPath: 'res/images/ic_correct@2x.png',
              // Runs later, when the toast goes away, and so overwrites a button label set in the
              // meantime.
              onDismiss: () => setPressed('提示已消失'),
            })
          }
        >
          显示提示
        </button>
      </div>
    </div>
  );
}

/**
 * View takes the component itself, not an element, so whoever renders the section creates it, and
 * its hooks run there.
 */
const section: KitSection = {
  id: 'voice-clone-recording',
  title: '声音克隆录音控件',
  order: 62,
  View: RecordingControlsKit,
};
export default section;
