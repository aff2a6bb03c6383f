import styles from './VoiceExampleItemView.module.css';

const PAUSE_MARK = 'res/images/ic_audition_pause@2x.png';
const PLAY_MARK = 'res/images/ic_audition_play@2x.png';

export interface VoiceExampleItemViewProps {
  /** Path of the cover picture. */
  imageAsset: string;
  itemTitle: string;
  onTap: () => void;
  /** Chooses the mark: pause while playing, play otherwise. */
  isPlaying: boolean;
}

/** A tappable sample card: an 82 × 82 cover with a play or pause mark in its corner and a caption under it. */
export function VoiceExampleItemView({ imageAsset, itemTitle, onTap, isPlaying }: VoiceExampleItemViewProps) {
  return (
    <button type="button" className={styles.card} aria-pressed={isPlaying} onClick={onTap}>
      <span className={styles.cover}>
        <img className={styles.picture} src={imageAsset} alt="" />
        <img className={styles.mark} src={isPlaying ? PAUSE_MARK : PLAY_MARK} alt="" />
      </span>
      <span className={styles.title}>{itemTitle}</span>
    </button>
  );
}
