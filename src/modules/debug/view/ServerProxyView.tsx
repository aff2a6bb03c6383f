/*
 * Draws the proxy field and its confirm button. Typing goes straight into the page state, and the
 * button's action carries no text of its own, so the state must hold the text before the press.
 */
import { DataCenter } from '../../../dataCenter/DataCenter';
import { TextInputType } from '../../../customWidgets/EditableText';
import { CustomTextField } from '../../../customWidgets/CustomTextField';
import type { Dispatch } from '../../../platform/page';
import { DebugActionCreator } from '../DebugAction';
import type { DebugState } from '../DebugState';
import styles from './DebugSections.module.css';

const MAX_PROXY_LENGTH = 999;

/** Keeps the field's text in the page state without a redraw; "确定" stores it. */
function keepProxyText(state: DebugState, text: string): void {
  // DebugState.clone copies this field, so text typed before another action is carried into the
  // next state.
  state.proxyText = text;
}

/** The proxy field, starting with the stored proxy, and its "确定". */
export function ServerProxyView({ state, dispatch }: { state: DebugState; dispatch: Dispatch }) {
  // The field's default text and the state's proxyText both start from the stored proxy, or from
  // empty text without one, so they agree when the page opens.
  return (
    <section className={styles.section} aria-label="设置网络代理">
      <p className={styles.sectionTitle}>设置网络代理:</p>
      <div className={styles.proxyRow}>
        <div className={styles.proxyField}>
          <CustomTextField
            hintText="输入代理，输入为空为直连"
            defaultText={DataCenter.getInstance().proxyUrl ?? ''}
            keyboardType={TextInputType.text}
            maxLength={MAX_PROXY_LENGTH}
            errorText=""
            textValueChanged={(text) => keepProxyText(state, text)}
          />
        </div>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => void dispatch(DebugActionCreator.onProxyConfirm())}
        >
          确定
        </button>
      </div>
    </section>
  );
}
