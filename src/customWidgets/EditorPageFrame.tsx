import type { MouseEvent, ReactNode } from 'react';
import { CustomAppBar } from './CustomAppBar';
import styles from './EditorPageFrame.module.css';

export interface EditorPageFrameProps {
  title: string;
  /** The bar's arrow. */
  onBack: () => void;
  /** A tap anywhere on the page below the bar. */
  onBodyClick?: (event: MouseEvent) => void;
  /** The editor, on a white card. */
  children: ReactNode;
  buttonLabel: string;
  /** Blue once there is a change to save; the button takes taps either way. */
  buttonEnabled: boolean;
  onButtonClick: () => void;
  buttonHeight: number;
}

/** The page of a text editor: the bar, the editor on its card and the button that saves it. */
export function EditorPageFrame(props: EditorPageFrameProps) {
  const { buttonEnabled, buttonHeight } = props;
  return (
    <div className={styles.page}>
      <CustomAppBar title={props.title} leftIconClickListener={props.onBack} />
      <main className={styles.body} onClick={props.onBodyClick}>
        <div className={styles.card}>{props.children}</div>
        <button
          type="button"
          className={buttonEnabled ? `${styles.button} ${styles.enabled}` : styles.button}
          style={{ height: buttonHeight, borderRadius: buttonHeight / 2 }}
          aria-disabled={!buttonEnabled}
          onClick={props.onButtonClick}
        >
          {props.buttonLabel}
        </button>
      </main>
    </div>
  );
}
