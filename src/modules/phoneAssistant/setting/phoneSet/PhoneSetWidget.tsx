/*
 * Shows the forwarding cases as tiles with the one-click buttons, and starts the dialling behind
 * them. Both paths first get the operator's entry through `ensurePhoneProvider` and end quietly
 * without one. A tile then opens the panel of its case, while a one-click button dials the
 * combined code and records all three flags through `dispatch`. Whether a tile looks on comes from
 * the page's state, with the data centre's record as fallback.
 */
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { useNavContext, type NavContext } from '../../../../platform/navigation';
import type { Dispatch } from '../../../../platform/page';
import type { AssistantSettingState } from '../AssistantSettingState';
import { CallDivertSetDialog } from './CallDivertSetDialog';
import { dialAndRecord, ensurePhoneProvider, globalIsTelecom, recordCallSetUp } from './PhoneSetActions';
import { PHONE_SET_CASES, type PhoneSetItemType } from './PhoneSetItemType';
import {
  ALL_OFF_ANALYTICS_ID,
  ALL_ON_ANALYTICS_ID,
  dialable,
  isCaseOn,
  tileAnalyticsId,
} from './PhoneSetRules';
import { openSettingFailedHelp } from './SettingFailedHelp';
import styles from './PhoneSet.module.css';

export interface PhoneSetWidgetProps {
  state: AssistantSettingState;
  dispatch: Dispatch;
}

/** A tile tap: the dial codes (fetched when the page has none), then the case's panel. */
export async function requestIfNecessaryAndShowDialog(
  context: NavContext,
  type: PhoneSetItemType,
  state: AssistantSettingState,
  dispatch: Dispatch,
): Promise<void> {
  // No entry means no bound number or no codes from the service; the tap then sends no analytics
  // id either.
  const entry = await ensurePhoneProvider(state.globalInfo);
  if (!entry) return;
  // Must follow the await: `globalIsTelecom` reads the store's list now, and an empty list counts
  // as China Telecom, so a single China Mobile entry fetched by this tap would otherwise get the
  // "DX" id.
  void CommonMethodChannelManager.sendBuryPoint({ id: tileAnalyticsId(type, globalIsTelecom()) });
  CallDivertSetDialog.showCallDiverSetDialog(context, true, type, state, dispatch, entry);
}

/**
 * "一键启用" / "一键停用": the operator's combined code, fetched as a tile does when the page has none; no
 * code, nothing dialled and nothing recorded.
 */
export async function dialAllPhoneSet(
  context: NavContext,
  value: boolean,
  state: AssistantSettingState,
  dispatch: Dispatch,
): Promise<void> {
  const entry = await ensurePhoneProvider(state.globalInfo);
  // `entry?.` and `dialable` fold a missing entry, a missing code and an empty one into the same
  // undefined.
  const num = dialable(value ? entry?.allOpen : entry?.allClose);
  if (!num) return;
  // The callback runs after the host dialled or the user confirmed dialling by hand, so cancelling
  // sends neither the analytics id nor the flags. The title is shown just in the hand-dial dialog.
  await dialAndRecord(context, num, value ? '设置呼叫转移' : '取消呼叫转移', () => {
    void CommonMethodChannelManager.sendBuryPoint({ id: value ? ALL_ON_ANALYTICS_ID : ALL_OFF_ANALYTICS_ID });
    // Without a type the change covers all three cases in one update.
    recordCallSetUp(dispatch, value);
  });
}

/** "启用助理": the forwarding cases as tiles, the one-click buttons and the help link. */
export function PhoneSetWidget({ state, dispatch }: PhoneSetWidgetProps) {
  const context = useNavContext();
  const help = () => void openSettingFailedHelp('setting_help');
  return (
    <section className={styles.section} aria-label="启用助理">
      <div className={styles.titleRow}>
        <span className={styles.titleBar} />
        <span className={styles.title}>启用助理</span>
        <button type="button" className={styles.helpLink} onClick={help}>
          遇到问题
          <img src="res/images/ic_question@2x.png" alt="" width={14} height={14} />
        </button>
      </div>
      <span className={styles.subtitle}>开启后,以下情况助理将为您代接</span>
      <div className={styles.card}>
        <div className={styles.tiles}>
          {PHONE_SET_CASES.map((item) => {
            // An explicit false in the page's record wins over the data centre; a null record or
            // unset flag doesn't.
            const on = isCaseOn(state.phoneSetupTypeEntity, item.type);
            return (
              <button
                key={item.type}
                type="button"
                className={styles.tile}
                aria-pressed={on}
                onClick={() => void requestIfNecessaryAndShowDialog(context, item.type, state, dispatch)}
              >
                <img src={on ? item.icon : item.greyIcon} alt="" width={46} height={46} />
                {item.label}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className={styles.allOn}
          onClick={() => void dialAllPhoneSet(context, true, state, dispatch)}
        >
          一键启用
        </button>
        <button
          type="button"
          className={styles.allOff}
          onClick={() => void dialAllPhoneSet(context, false, state, dispatch)}
        >
          一键停用
        </button>
      </div>
    </section>
  );
}
