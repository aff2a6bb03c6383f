/*
 * Shows a bottom sheet of voices and carries out the user's pick after the sheet has been closed.
 * showAssistantChooseDialog lets one sheet through at a time and renders AssistantChoosePager,
 * which lays the entries out in pages. A tap closes the sheet, then leads to chooseVoice, to voice
 * cloning or to a toast. chooseVoice either offers membership or sends the voice to the server,
 * and only an accepted voice reaches the page state, the global store and the audio player,
 * through onVoiceAccepted.
 */
import { useState } from 'react';
import { AudioMethodChannelManager } from '../../../../channel/AudioMethodChannelManager';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { argbToCss } from '../../../../customWidgets/RewriteSourceFile/Argb';
import { PageController } from '../../../../customWidgets/RewriteSourceFile/PageController';
import { PageViewCopy } from '../../../../customWidgets/RewriteSourceFile/PageViewCopy';
import { VIPDialog } from '../../../../customWidgets/dialog/VIPPowerDialog';
import { showModalBottomSheet, type DialogHandle, type NavContext } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import { GlobalActionCreator, GlobalStore } from '../../../../redux/GlobalStore';
import { MLog, MLogTag } from '../../../../util/MLog';
import { ToastUtil } from '../../../../util/ToastUtil';
import type { UserVoiceCloneInfoModel } from '../../../voiceClone/dto/UserVoiceCloneInfoModel';
import { enterVoiceClone } from '../../../voiceClone/VoiceCloneEntrance';
import { AssistantSettingCreator } from '../AssistantSettingAction';
import type { AssistantSettingState } from '../AssistantSettingState';
import type { AudioEntity } from '../entity/AudioEntity';
import { AssistantSettingRequest } from '../request/AssistantSettingRequest';
import {
  chooserEntries,
  getColorValue,
  isFreeCell,
  isThirdEdition,
  needsVip,
  pagesOf,
  VOICES_PER_PAGE,
} from './AssistantChooseRules';
import { HEAD_AUDIO_KEY } from './HeadCarouselRules';
import styles from './AssistantChooseDialogWidget.module.css';
import { errorText } from '../../../../util/ErrorText';

export const VIP_VOICE_CONTENT = '开通会员，可选择更多语音';
/** The membership dialog follows the sheet's closing after this pause. */
export const VIP_DIALOG_DELAY_MS = 100;

export interface AssistantChoosePagerProps {
  /**
   * Needed for two things: closing this very sheet, and giving the voice cloning entrance a
   * context to navigate from.
   */
  sheet: DialogHandle<void>;
  voices: readonly AudioEntity[];
  state: AssistantSettingState;
  /**
   * Decides only whether the cloning entrance is added; null or undefined counts as having a
   * clone, so no entrance appears.
   */
  counters?: UserVoiceCloneInfoModel | null;
  dispatch: Dispatch;
}

/** The sheet in which the user picks the assistant's voice, one sheet at a time. */
export class AssistantChooseDialogWidget {
  /**
   * Static, so it holds for every caller: true from the request for a sheet until that sheet has
   * closed or failed.
   */
  static _isShow = false;

  private constructor() {}

  /** Settles once the sheet has closed; nothing while one is open. */
  static async showAssistantChooseDialog(
    context: NavContext,
    voices: readonly AudioEntity[],
    counters: UserVoiceCloneInfoModel | null | undefined,
    dispatch: Dispatch,
    state: AssistantSettingState,
  ): Promise<void> {
    if (AssistantChooseDialogWidget._isShow) return;
    // Set before the first await, so a second call made while the sheet is still opening already
    // stops at the check above.
    AssistantChooseDialogWidget._isShow = true;
    try {
      await showModalBottomSheet<void>(context, {
        builder: (sheet) => (
          <AssistantChoosePager
            sheet={sheet}
            voices={voices}
            counters={counters}
            dispatch={dispatch}
            state={state}
          />
        ),
      });
    } finally {
      // Runs on a failure too; if the flag stayed true, no chooser could open again.
      AssistantChooseDialogWidget._isShow = false;
    }
  }

  /** Closes the sheet: its own route, whatever lies above it. */
  static closeDialog(sheet: DialogHandle<void>): void {
    sheet.close();
  }
}

/** The server took the voice: the settings head, the global information and the audition follow it. */
function onVoiceAccepted(voice: AudioEntity, state: AssistantSettingState, dispatch: Dispatch): void {
  // The entity held by the state is changed in place and then dispatched, so this must not run
  // before the server has accepted the voice.
  const assistant = state.assistantEntity;
  assistant.audioInfo = voice;
  assistant.engineName = voice.engineName;
  void dispatch(AssistantSettingCreator.onAssistantInfoUpdate(assistant));
  const store = GlobalStore.store;
  const info = store.getState().globalInfo;
  // The global field gets an empty string where the voice has no engine name, while the assistant
  // entity keeps undefined.
  info.engineName = voice.engineName ?? '';
  store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
  // An audition under the head's key still belongs to the old voice, so it is reset and its play
  // state is switched off in the same step.
  void AudioMethodChannelManager.reset({ key: HEAD_AUDIO_KEY });
  void dispatch(AssistantSettingCreator.onAssistantAudioPlayStateChange(false));
}

async function chooseVoice(
  voice: AudioEntity,
  cellIndex: number,
  pageIndex: number,
  { state, dispatch }: { state: AssistantSettingState; dispatch: Dispatch },
): Promise<void> {
  // Picking the voice already in use ends here, before the membership check, the request and the
  // analytics events.
  if (voice.engineName === state.assistantEntity.engineName) return;
  // needsVip exempts cell 0 of page 0. If the membership test answers true, cell 1 of page 0 and
  // cell 0 of page 1 both lead to the offer; if it answers false, no cell does.
  if (needsVip(await VIPDialog.canShowVipDialog(), cellIndex, pageIndex)) {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_choiceVIP' });
    setTimeout(() => {
      VIPDialog.show({
        content: VIP_VOICE_CONTENT,
        resultCallBack: (open) => {
          // Declining the offer does nothing further here; the voice is not sent to the server
          // after either answer.
          if (!open) return;
          void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_choice_openVIP' });
          VIPDialog.closeDialog(null, true);
        },
      });
    }, VIP_DIALOG_DELAY_MS);
  } else {
    // Not awaited, so the events below go out before the answer is known. A refusal changes
    // nothing and a failed request is only logged, so in both cases the assistant keeps its old
    // voice.
    void AssistantSettingRequest.putAssistant(
      voice.engineName ?? '',
      state.assistantEntity.openWhiteWords ?? '',
    )
      .then((accepted) => {
        if (accepted) onVoiceAccepted(voice, state, dispatch);
      })
      .catch((e: unknown) => MLog.info(MLogTag.tag, `AssistantChoosePager--putAssistant: ${errorText(e)}`));
  }
  // Sent after both branches, so a pick that led to the membership offer is recorded as well as
  // one sent to the server.
  void CommonMethodChannelManager.sendBuryPoint({ id: `setting_voice_${voice.engineName ?? ''}` });
  void CommonMethodChannelManager.sendBuryPoint({
    id: voice.isDefault === true ? 'setting_default' : 'setting_clone',
  });
}

function VoiceCell({
  voice,
  current,
  freeTag,
  onTap,
}: {
  voice: AudioEntity;
  current: boolean;
  freeTag: boolean;
  onTap: () => void;
}) {
  // The entrance replaces the voice's look altogether: a fixed picture on a transparent circle, a
  // blank name and its own tag. For a voice the free tag wins over the new badge, so a free voice
  // that is also new shows only the former.
  const entrance = voice.isCloneEntrance === true;
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={onTap}
      aria-current={current ? 'true' : undefined}
      aria-label={entrance ? '克隆声音' : undefined}
    >
      <span
        className={`${styles.circle} ${current ? styles.ring : ''}`}
        style={{ backgroundColor: argbToCss(entrance ? 0 : getColorValue(voice.backgroundColor)) }}
      >
        {entrance ? (
          <img src="res/images/icon_clone_enter@2x.png" alt="" width={65} height={65} />
        ) : voice.photoPath ? (
          <img className={styles.avatar} src={voice.photoPath} alt="" />
        ) : null}
      </span>
      <span className={styles.name}>{entrance ? '\u00a0\u00a0\u00a0\u00a0' : (voice.audioName ?? '')}</span>
      {entrance ? (
        <span className={styles.cloneTag}>克隆声音</span>
      ) : freeTag ? (
        <span className={styles.freeTag}>免费</span>
      ) : voice.isNew === true ? (
        <img className={styles.newBadge} src="res/images/ic_new@2x.png" alt="新" width={40} height={27} />
      ) : null}
    </button>
  );
}

/** The voices three to a page, the current one ringed, with the page marks under them. */
export function AssistantChoosePager({
  sheet,
  voices,
  state,
  counters,
  dispatch,
}: AssistantChoosePagerProps) {
  // Grouped once, when the sheet is first rendered, so later changes to the voices or counters do
  // not move cells while the user is choosing. Four voices and a finished clone give pages of
  // three and one.
  const [pages] = useState(() => pagesOf(chooserEntries(voices, counters)));
  // Kept in state so that a new render, such as the one setCurrentPage causes, passes on the same
  // controller.
  const [controller] = useState(
    () => new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }),
  );
  const [currentPage, setCurrentPage] = useState(0);
  const thirdEdition = isThirdEdition();
  const currentEngine = state.assistantEntity.engineName;

  const onTap = (voice: AudioEntity, cellIndex: number, pageIndex: number) => {
    // The sheet goes first; the work goes on with the state it was opened with.
    AssistantChooseDialogWidget.closeDialog(sheet);
    // The entrance is built with canUsed false, so it falls through to the next branch. A voice
    // that is neither usable nor the entrance ends in the toast.
    if (voice.canUsed === true) {
      void chooseVoice(voice, cellIndex, pageIndex, { state, dispatch }).catch((e: unknown) =>
        MLog.info(MLogTag.tag, `AssistantChoosePager--onTap: ${errorText(e)}`),
      );
    } else if (voice.isCloneEntrance === true) {
      void enterVoiceClone(sheet.context, {
        beforeOpen: () => void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_clonefrom_selectrobot' }),
      }).catch((e: unknown) =>
        MLog.info(MLogTag.tag, `AssistantChoosePager--_jumpToCloneModule: ${errorText(e)}`),
      );
    } else {
      ToastUtil.show('敬请期待');
    }
  };

  return (
    <div className={styles.panel} data-testid="assistant-choose-sheet">
      <div className={styles.pager}>
        {pages.length > 0 ? (
          <PageViewCopy controller={controller} physics="bouncing" onPageChanged={setCurrentPage}>
            {pages.map((page, pageIndex) => (
              <div key={pageIndex} className={styles.page} role="group" aria-label={`第${pageIndex + 1}页`}>
                {Array.from({ length: VOICES_PER_PAGE }, (_, cellIndex) => {
                  // The loop runs over the full page size, not over the entries, so a last page
                  // with one voice still gets two empty cells and keeps its layout.
                  const voice = page[cellIndex];
                  if (!voice) return <span key={cellIndex} className={styles.emptyCell} />;
                  return (
                    <VoiceCell
                      key={cellIndex}
                      voice={voice}
                      current={
                        currentEngine !== undefined &&
                        !voice.isCloneEntrance &&
                        voice.engineName === currentEngine
                      }
                      freeTag={thirdEdition && isFreeCell(cellIndex, pageIndex)}
                      onTap={() => onTap(voice, cellIndex, pageIndex)}
                    />
                  );
                })}
              </div>
            ))}
          </PageViewCopy>
        ) : null}
        <div className={styles.marks} aria-hidden="true">
          {pages.map((_, index) => (
            <span
              key={index}
              className={index === currentPage ? styles.markActive : styles.mark}
              data-active={index === currentPage}
            />
          ))}
        </div>
      </div>
      <div className={styles.band} />
      <button
        type="button"
        className={styles.cancel}
        onClick={() => AssistantChooseDialogWidget.closeDialog(sheet)}
      >
        取消
      </button>
    </div>
  );
}
