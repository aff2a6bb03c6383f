import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../../../customWidgets/RewriteSourceFile/Argb';
import { BubbleClipper, type BubbleSize } from './BubbleClipper';
import { BubbleStyle, type BubbleInsets } from './BubbleStyle';
import styles from './Bubble.module.css';

const DEFAULT_STYLE = new BubbleStyle();

const px = ({ top, right, bottom, left }: BubbleInsets): string =>
  `${top}px ${right}px ${bottom}px ${left}px`;

const JUSTIFY: Record<string, string> = { Left: 'flex-start', Center: 'center', Right: 'flex-end' };

export interface BubbleProps {
  child?: ReactNode;
  style?: BubbleStyle;
}

/** The bubble's own size, followed as its content changes; none until it has been laid out. */
function useSize(): [React.RefObject<HTMLDivElement | null>, BubbleSize | null] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<BubbleSize | null>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      const next = { width: box.offsetWidth, height: box.offsetHeight };
      setSize((last) => (last && last.width === next.width && last.height === next.height ? last : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** A speech bubble: its child on a shape cut by the style's outline, with the nip on one top corner. */
export function Bubble({ child, style = DEFAULT_STYLE }: BubbleProps) {
  const clipper = useMemo(() => new BubbleClipper(style), [style]);
  const [ref, size] = useSize();
  const alignment = style.alignment;
  const justify = alignment ? JUSTIFY[alignment.replace(/^(top|center|bottom)/, '') || 'Center'] : undefined;
  const shadow =
    style.elevation > 0
      ? `drop-shadow(0 ${style.elevation / 2}px ${style.elevation}px ${argbToCss((style.shadowColor & 0x00ffffff) | 0x40000000)})`
      : undefined;
  return (
    <div className={styles.outer} style={{ margin: px(style.margin), justifyContent: justify }}>
      <div ref={ref} className={styles.bubble}>
        {size && size.width > 0 && size.height > 0 ? (
          <svg
            className={styles.shape}
            width={size.width}
            height={size.height}
            viewBox={`0 0 ${size.width} ${size.height}`}
            style={{ filter: shadow }}
            aria-hidden
          >
            <path d={clipper.getClip(size)} fill={argbToCss(style.color)} />
          </svg>
        ) : null}
        <div className={styles.content} style={{ padding: px(clipper.edgeInsets) }}>
          {child}
        </div>
      </div>
    </div>
  );
}
