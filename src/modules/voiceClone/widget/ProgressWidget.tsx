/*
 * Draws the recording progress as three layers in one strip: a canvas of dots, the row of pictures
 * and the particle burst. All three read the same ProgressState, which is changed in place, so the
 * owner must render the widget again after adding a picture.
 */
import { useLayoutEffect, useRef } from 'react';
import { ParticleAnimationWidget } from '../../../customWidgets/particle/ParticleAnimationWidget';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { ProgressPainter, type ProgressState } from './ProgressState';
import styles from './ProgressWidget.module.css';

const STRIP_HEIGHT = 20;
const BURST_HEIGHT = 80;
const ROW_START = 30;
const DOTS_SHIFT = 12;

/** The dots, painted afresh at every build by a new painter. */
function ProgressDots({ state, width }: { state: ProgressState; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Has no dependency list on purpose: the state object stays the same while its counters change,
  // so a list holding it would miss the change. A layout effect paints before the browser shows
  // the new frame.
  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext?.('2d');
    // Without a 2D context the canvas simply stays blank.
    if (!el || !context) return;
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    // The bitmap is sized in device pixels and the style in CSS pixels, which keeps the dots
    // sharp: a width of 359.25 at ratio 2 gives 719 pixels. Setting the size also resets the
    // context, so the scale must be set after it.
    el.width = Math.max(0, Math.round(width * ratio));
    el.height = Math.round(STRIP_HEIGHT * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, STRIP_HEIGHT);
    new ProgressPainter({ state }).paint(context, { width, height: STRIP_HEIGHT });
  });
  return <canvas ref={canvas} className={styles.dots} style={{ width, height: STRIP_HEIGHT }} />;
}

/** The clone progress strip: the DNA pictures over the dots, with a particle burst at the newest picture. */
export function ProgressWidget({ state }: { state: ProgressState }) {
  const screen = DeviceUtil.getScreenWidth();
  // Also the unit for the burst's offset. On a 375-wide screen w is 31.5, so after two pictures
  // the burst starts at 63, close to 30 + 31.5 = 61.5, where the second of two adjoining pictures
  // begins.
  const w = state.getDnaImgWidth();
  return (
    <div
      className={styles.strip}
      style={{ width: screen, height: STRIP_HEIGHT }}
      data-testid="clone-progress"
    >
      <div className={styles.layer} style={{ left: w / 2 + DOTS_SHIFT }}>
        <ProgressDots state={state} width={screen - w / 2} />
      </div>
      <div className={styles.row} style={{ left: ROW_START }}>
        {state.dnaImages.map((image, i) => (
          <img key={i} src={image.src} alt="" style={{ width: image.width, height: image.height }} />
        ))}
      </div>
      <div className={styles.layer} style={{ left: state.particleIndex * w }}>
        <ParticleAnimationWidget width={w} height={BURST_HEIGHT} value={state.particleIndex} />
      </div>
    </div>
  );
}
