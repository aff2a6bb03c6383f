/*
 * Shows the panel for switching one call-forwarding case on or off and starts the dialling that
 * does it. Opening and closing follow the same path: log the tap, close the panel, look up the
 * code, then dial with a callback that records the change. Closing has an extra step, a warning
 * dialog that can hold the dialling back until the user insists. The panel passes its own props on
 * to the static methods, so they work without any state of their own.
 */
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../../../../config/AppStringConfig';
import { BigCloseBtnDialog } from '../../../../customWidgets/dialog/BigCloseBtnDialog';
import { CommonDialog } from '../../../../customWidgets/dialog/CommonDialog';
import type { NavContext } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import type { AssistantSettingState } from '../AssistantSettingState';
import type { PhoneProviderEntity } from '../entity/PhoneProviderEntity';
import { dialAndRecord, globalIsTelecom, recordCallSetUp } from './PhoneSetActions';
import { getTelecom, phoneSetCase, Telecom, type PhoneSetItemType } from './PhoneSetItemType';
import { closeNeedsWarning, closeNum, openNum, switchAnalyticsId } from './PhoneSetRules';
import styles from './PhoneSet.module.css';

/** What the operator answers once it took the code. */
export function operatorHint(entry: PhoneProviderEntity): [string, string] {
  // Only china_telecom gets the voice-prompt wording; every other result of getTelecom falls to
  // the second pair. The first string is the caption, the second the answer to expect.
  return getTelecom(entry.telecom) === Telecom.china_telecom
    ? ['设置成功后有语音提示', '“您好,您申请的服务已被确认”']
    : ['设置成功后会提示', '“设置注册成功”'];
}

export function closeWarningContent(): string {
  return `为保证${AppStringConfig.appName}正常使用，请至少开启一个服务`;
}

/**
 * Serves both as the panel's props and as the argument of the static methods, so a value they need
 * must be added here and in showCallDiverSetDialog.
 */
interface PanelProps {
  context: NavContext;
  mounted: boolean;
  type: PhoneSetItemType;
  state: AssistantSettingState;
  dispatch: Dispatch;
  entry: PhoneProviderEntity;
}

function CallDivertSetPanel(props: PanelProps) {
  const { type, entry } = props;
  const item = phoneSetCase(type);
  const [hintTitle, hintAnswer] = operatorHint(entry);
  // Used twice: a tap on the displayed code does the same as the switch-on button.
  const open = () => void CallDivertSetDialog.openCallForwarding(props);
  const close = () => void CallDivertSetDialog.closeCallForwarding(props);
  return (
    <div className={styles.panel}>
      <span className={styles.panelTitle}>{item.title}</span>
      <span className={styles.panelInstruction}>{item.instruction}</span>
      <button type="button" className={styles.dialString} onClick={open}>
        {item.openNum(entry) ?? ''}
      </button>
      <span className={styles.free}>此操作不产生任何费用</span>
      <div className={styles.hint}>
        <span>{hintTitle}</span>
        <span>{hintAnswer}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.panelButton} ${styles.off}`} onClick={close}>
          停用
        </button>
        <div className={styles.buttonRule} />
        <button type="button" className={`${styles.panelButton} ${styles.on}`} onClick={open}>
          开启
        </button>
      </div>
    </div>
  );
}

/**
 * The panel of one forwarding case: its switch-on code, and "开启" / "停用", which close the panel, have the
 * host dial the case's code and then record the change. The panel reads the page as it was when it opened.
 */
export class CallDivertSetDialog {
  /**
   * Private because the class only groups static methods and is not meant to be instantiated.
   */
  private constructor() {}

  static showCallDiverSetDialog(
    context: NavContext,
    mounted: boolean,
    type: PhoneSetItemType,
    state: AssistantSettingState,
    dispatch: Dispatch,
    entry: PhoneProviderEntity,
  ): void {
    BigCloseBtnDialog.show(context, {
      mounted,
      view: <CallDivertSetPanel {...{ context, mounted, type, state, dispatch, entry }} />,
    });
  }

  static async openCallForwarding({ context, mounted, type, dispatch, entry }: PanelProps): Promise<void> {
    // Logged before the code is looked up, so a tap on a case without a code is counted as well.
    void CommonMethodChannelManager.sendBuryPoint({ id: switchAnalyticsId(type, true, globalIsTelecom()) });
    BigCloseBtnDialog.closeDialog(context, mounted);
    // A case without a code has nothing to dial, and so nothing to record.
    const num = openNum(type, entry);
    if (!num) return;
    // The recording is handed over as a function and not run here, which leaves its timing to
    // dialAndRecord.
    await dialAndRecord(context, num, '设置呼叫转移', () => recordCallSetUp(dispatch, true, type));
  }

  static async closeCallForwarding(props: PanelProps): Promise<void> {
    const { context, mounted, type, state, entry } = props;
    void CommonMethodChannelManager.sendBuryPoint({ id: switchAnalyticsId(type, false, globalIsTelecom()) });
    // The panel goes first, so the warning below does not open on top of it.
    BigCloseBtnDialog.closeDialog(context, mounted);
    const num = closeNum(type, entry);
    // Returns before the warning, so the user is not asked to confirm something that cannot be
    // dialled.
    if (!num) return;
    // Judged from the setup state the panel was given, not from a fresh request.
    if (closeNeedsWarning(state.phoneSetupTypeEntity)) {
      void CommonDialog.show(context, {
        content: closeWarningContent(),
        leftBtnStr: '暂不关闭',
        rightBtnStr: '仍要关闭',
        // Dialling resumes only from this button, with the code already found; the other button
        // leaves the service on.
        onRightBtnClick: () => void CallDivertSetDialog.dialCloseTel(props, num),
      });
      // The warned path ends here, so the returned promise resolves without waiting for the user's
      // answer.
      return;
    }
    await CallDivertSetDialog.dialCloseTel(props, num);
  }

  /**
   * Shared by the direct and the confirmed path, so both dial and record alike. The false marks
   * the case as switched off, where openCallForwarding records true.
   */
  static dialCloseTel({ context, type, dispatch }: PanelProps, num: string): Promise<void> {
    return dialAndRecord(context, num, '取消呼叫转移', () => recordCallSetUp(dispatch, false, type));
  }
}
