import { useRef, type PointerEvent } from 'react';
import { letterAt, SideBarView } from './SideBarView';
import styles from './SideBar.module.css';

export interface SideBarProps {
  /** The letters, top to bottom. */
  words: readonly string[];
  width: number;
  /** The height the owner has for the bar; the letters are `height` / 28 apart. */
  height: number;
  /** Position of the letter to mark; -1 or a position outside `words` marks none. */
  index: number;
  /** Hears the position of the letter a press or drag over the bar reaches. */
  updateIndexCallback: (index: number) => void;
}

/**
 * The narrow column of section letters at the right edge of a list, the owner's current section marked in
 * blue. Pressing or dragging over the bar reports each letter reached, once, so the list can jump there.
 */
export function SideBar({ words, width, height, index, updateIndexCallback }: SideBarProps) {
  const itemHeight = height / 28;
  const letters = new SideBarView(words, width, itemHeight, index).paint();
  const gesture = useRef<{ last: number } | null>(null);

  const follow = (e: PointerEvent<HTMLDivElement>) => {
    if (!gesture.current) return;
    const top = e.currentTarget.getBoundingClientRect().top;
    const at = letterAt(e.clientY - top, itemHeight, words.length);
    if (at < 0 || at === gesture.current.last) return;
    gesture.current.last = at;
    updateIndexCallback(at);
  };
  const end = () => {
    gesture.current = null;
  };

  return (
    <div className={styles.space}>
      <div
        className={styles.bar}
        style={{ width, height: 20 * words.length }}
        role="navigation"
        aria-label="字母索引"
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          gesture.current = { last: -1 };
          follow(e);
        }}
        onPointerMove={follow}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {letters.map((l) => (
          <span
            key={`${l.word}-${l.y}`}
            className={styles.letter}
            style={{ left: l.x, top: l.y, color: l.color }}
          >
            {l.word}
          </span>
        ))}
      </div>
    </div>
  );
}
