import { VoiceCloneContentState, type VoiceCloneContentModel } from '../dto/VoiceCloneTaskModel';
import styles from './VoiceCloneOperationButton.module.css';

export const START_ICON = 'res/images/ic_clone_start@2x.png';
export const STOP_ICON = 'res/images/ic_clone_stop@2x.png';

export interface VoiceCloneOperationButtonProps {
  onPress?: () => void;
  /** The text being read. */
  currentContent?: VoiceCloneContentModel | null;
  isRecording: boolean;
}

interface ViewConfig {
  title: string;
  icon?: string;
  /** The grey, icon-less look of an accepted text. */
  finished: boolean;
}

/** Title and icon follow the text's state; a running recording overrides both. */
function _setupViewConfig(
  content: VoiceCloneContentModel | null | undefined,
  isRecording: boolean,
): ViewConfig {
  const state = content?.state;
  let config: ViewConfig = { title: '', finished: state === VoiceCloneContentState.success };
  if (state === VoiceCloneContentState.unRead) config = { ...config, title: '开始克隆', icon: START_ICON };
  if (state === VoiceCloneContentState.success) config = { ...config, title: '已完成', icon: undefined };
  if (state === VoiceCloneContentState.fail) config = { ...config, title: '再读一遍', icon: START_ICON };
  if (isRecording) config = { ...config, title: '我读完了', icon: STOP_ICON };
  return config;
}

/** The big pill under the text card; every tap reaches `onPress`, the page decides what it means. */
export function VoiceCloneOperationButton({
  onPress,
  currentContent,
  isRecording,
}: VoiceCloneOperationButtonProps) {
  const { title, icon, finished } = _setupViewConfig(currentContent, isRecording);
  const shownIcon = finished ? undefined : icon;
  return (
    <button
      type="button"
      className={finished ? `${styles.button} ${styles.finished}` : styles.button}
      data-finished={finished}
      onClick={() => onPress?.()}
    >
      {shownIcon ? <img className={styles.icon} src={shownIcon} alt="" /> : null}
      <span className={styles.title}>{title}</span>
    </button>
  );
}
