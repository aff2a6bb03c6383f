import { useEffect, useRef, type ReactNode } from 'react';
import { pulseScale } from './VIPProfilesLayout';
import styles from './ScaledAnimateButton.module.css';

/** One run of the pulse, there or back. */
export const PULSE_DURATION_MS = 700;

export interface ScaledAnimateButtonProps {
  beginScale: number;
  endScale: number;
  children: ReactNode;
}

/** Makes its child pulse about its centre for as long as it is shown; taps go to the child. */
export function ScaledAnimateButton({ beginScale, endScale, children }: ScaledAnimateButtonProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof requestAnimationFrame !== 'function') return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      element.style.transform = `scale(${pulseScale(now - start, beginScale, endScale, PULSE_DURATION_MS)})`;
      frame = requestAnimationFrame(step);
    };
    step(start);
    return () => cancelAnimationFrame(frame);
  }, [beginScale, endScale]);

  return (
    <div ref={ref} className={styles.pulse} style={{ transform: `scale(${beginScale})` }}>
      {children}
    </div>
  );
}
