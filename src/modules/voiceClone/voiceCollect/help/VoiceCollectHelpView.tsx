/*
 * Draws the help page from top to bottom: the numbered advice, the two sample cards and the start
 * button. The parts are plain functions that return markup, not components, so they receive state
 * and dispatch as arguments. Touches only send actions; a card's playing mark comes back through
 * the state once the effect has heard from the host player.
 */
import { CustomAppBar } from '../../../../customWidgets/CustomAppBar';
import { VoiceExampleItemView } from '../../../../customWidgets/VoiceExampleItemView';
import type { Dispatch, ViewProps } from '../../../../platform/page';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { VoiceCollectHelpActionCreator as A } from './VoiceCollectHelpAction';
import { PlayItemType, type VoiceCollectHelpState } from './VoiceCollectHelpState';
import styles from './VoiceCollectHelpView.module.css';

/**
 * Pairs of caption and picture path, in the order shown. The number is part of the caption's text,
 * so moving an entry means renumbering it.
 */
const HELP_ITEMS: ReadonlyArray<[string, string]> = [
  ['1.为保证克隆效果,请在特别安静的环境下录制', 'res/images/ic_cloneHelp_1@2x.png'],
  ['2.请用普通话大声朗读,务必吐词清晰,发音平稳', 'res/images/ic_cloneHelp_2@2x.png'],
  ['3.端正坐姿,与手机话筒保持10cm的距离', 'res/images/ic_cloneHelp_3@2x.png'],
  ['4.点击开始录音后,先停顿1s,效果更好哦', 'res/images/ic_cloneHelp_4@2x.png'],
];

/**
 * The title doubles as the list key, so two entries must not share the same caption.
 */
function _buildCloneHelpContentItem({ title, imagePath }: { title: string; imagePath: string }) {
  return (
    <li key={title} className={styles.item}>
      <p className={styles.itemTitle}>{title}</p>
      <img className={styles.picture} src={imagePath} alt="" />
    </li>
  );
}

/**
 * A card does not know whether a touch means play, pause or resume; it sends its type and
 * clickAudio in the effect decides.
 */
function _buildExampleAudioView(state: VoiceCollectHelpState, dispatch: Dispatch) {
  return (
    <div className={styles.examples}>
      <VoiceExampleItemView
        imageAsset="res/images/ic_clone_audition_real@2x.png"
        itemTitle="真人原声"
        isPlaying={state.isRealItemPlaying}
        onTap={() => void dispatch(A.clickItem(PlayItemType.realItem))}
      />
      <VoiceExampleItemView
        imageAsset="res/images/ic_clone_audition_fake@2x.png"
        itemTitle="克隆声音"
        isPlaying={state.isFakeItemPlaying}
        onTap={() => void dispatch(A.clickItem(PlayItemType.fakeItem))}
      />
    </div>
  );
}

/**
 * The width follows the screen: 315 at a scale of 1, 378 at 1.2. The button is always enabled, and
 * the effect turns away a user who may not train.
 */
function _buildStartCloneButton(dispatch: Dispatch) {
  return (
    <button
      type="button"
      className={styles.start}
      style={{ width: 315 * DeviceUtil.getScreenWidthScale() }}
      onClick={() => void dispatch(A.clickStartClone())}
    >
      开始克隆
    </button>
  );
}

/** "注入说明": four steps, the two samples to compare and the start button. */
export function VoiceCollectHelpView({ state, dispatch }: ViewProps<VoiceCollectHelpState>) {
  // The list is fixed, so only the two cards change between redraws.
  return (
    <div className={styles.page}>
      <CustomAppBar title="注入说明" />
      <main className={styles.body}>
        <ol className={styles.items}>
          {HELP_ITEMS.map(([title, imagePath]) => _buildCloneHelpContentItem({ title, imagePath }))}
        </ol>
        <p className={styles.caption}>下面是一段克隆完成之后的声音对比</p>
        {_buildExampleAudioView(state, dispatch)}
        {_buildStartCloneButton(dispatch)}
      </main>
    </div>
  );
}
