/*
 * Draws one voice of the carousel from its props alone. The distance between the scroll position
 * and the cell's own index drives its size, offset and opacity, so each scroll report redraws the
 * geometry and the cell keeps no state. The selection arrives separately: it decides whether the
 * name and the cover show, while the play button depends on the marks of the voice.
 */
import type { AssistantItem } from './AssistantItem';
import { getColorValue } from '../common/GuideVariant';
import styles from './SelectAssistantView.module.css';

export interface SelectAssistantCellProps {
  item: AssistantItem;
  index: number;
  isSelected: boolean;
  /** The carousel's position, in pages. */
  page: number;
  /** Screen width. */
  width: number;
  playAction: (item: AssistantItem) => void;
}

/** How far the cell is from the carousel's position, 0 at the cursor and 1 a page or more away. */
export function cellDistance(page: number, index: number): number {
  return Math.min(Math.abs(page - index), 1);
}

/** One voice: its avatar box shrinks, moves right and fades with its distance from the cursor. */
export function SelectAssistantCell({
  item,
  index,
  isSelected,
  page,
  width,
  playAction,
}: SelectAssistantCellProps) {
  const d = cellDistance(page, index);
  // Lengths are written for a width of 375; at 750 the factor is 2 and they double.
  const s = width / 375;
  // At width 375 the side is 187.5 - 40 = 147.5 at the cursor and 87.5 from one page away on, as
  // the distance stops at 1.
  const side = width / 2 - 40 * s - 60 * s * d;
  // The button is removed while the voice plays, so the playing mark must be cleared before it can
  // be played again.
  const showPlay = !item.updating && !item.playing;
  return (
    <div
      className={styles.cell}
      role="group"
      aria-label={item.name}
      aria-current={isSelected ? 'true' : undefined}
      style={{ transform: `translateX(${30 * s * d}px)` }}
    >
      <div
        className={styles.avatar}
        data-testid="avatar-box"
        style={{
          width: side,
          height: side,
          marginTop: 24 * s * d,
          marginBottom: 10 * s,
          borderRadius: 10 * s,
          backgroundColor: getColorValue(item.backgroundColor),
        }}
      >
        {item.photoPath ? (
          <img
            src={item.photoPath}
            alt=""
            draggable={false}
            style={{ height: side, width: width / 2 - 10 * s - 110 * s * d, objectFit: 'contain' }}
          />
        ) : null}
        {showPlay ? (
          <button
            type="button"
            className={styles.play}
            aria-label={`试听${item.name}`}
            style={{
              right: 10 * s,
              bottom: 20 * s,
              width: 24 * s * (1 - d),
              height: 24 * s * (1 - d),
              opacity: 1 - d,
            }}
            onClick={() => playAction(item)}
          >
            <img
              src="res/images/play_icon.png"
              alt=""
              draggable={false}
              style={{ width: 16 * s * (1 - d) }}
            />
          </button>
        ) : null}
      </div>
      <p className={styles.name} style={{ fontSize: 16 * s }}>
        {isSelected ? item.name : ''}
      </p>
      {isSelected ? null : <div className={styles.cover} style={{ opacity: 0.3 * d }} />}
    </div>
  );
}
