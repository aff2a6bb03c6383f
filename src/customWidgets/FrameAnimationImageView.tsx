import { useEffect, useRef, useState } from 'react';
import { argbToCss, type ArgbColor } from './RewriteSourceFile/Argb';
import styles from './FrameAnimationImageView.module.css';

export interface FrameAnimationImageViewProps {
  /** The frames in playing order; not empty. */
  imageList: readonly string[];
  /** Shown while not playing; without it, the first frame stands in when stopped and nothing shows. */
  defaultImage?: string | null;
  /** How long each frame stays, in ms. */
  timeInterval: number;
  playing: boolean;
  backgroundColor?: ArgbColor;
  /** Size of the picture, in logical px; the picture's own size when left out. */
  width?: number;
  height?: number;
}

/**
 * A short loop of pictures, one frame after another while the parent says it plays, and a still picture
 * otherwise. Rebuilds of the parent while it plays leave the loop alone: one timer, an even rhythm.
 */
export function FrameAnimationImageView({
  imageList,
  defaultImage = null,
  timeInterval,
  playing,
  backgroundColor,
  width,
  height,
}: FrameAnimationImageViewProps) {
  const [index, setIndex] = useState(0);
  const frames = useRef(imageList);
  useEffect(() => {
    frames.current = imageList;
  });

  // The timer lives exactly while playing; stopping sets the loop back to its first frame.
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(
      () => setIndex((i) => (i + 1) % Math.max(1, frames.current.length)),
      timeInterval,
    );
    return () => {
      clearInterval(timer);
      setIndex(0);
    };
  }, [playing, timeInterval]);

  // A list grown shorter meanwhile never shows a frame outside it.
  const frame = imageList[index % Math.max(1, imageList.length)];
  const picture = playing ? frame : defaultImage;
  return (
    <div
      className={styles.box}
      style={{ backgroundColor: backgroundColor === undefined ? undefined : argbToCss(backgroundColor) }}
    >
      {picture ? <img src={picture} alt="" width={width} height={height} /> : null}
    </div>
  );
}
