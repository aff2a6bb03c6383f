import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { FixedExtentScrollController } from './FixedExtentScrollController';
import styles from './WheelPicker.module.css';

// Rows drawn beyond each end of the view, so that a quick scroll does not show blank rows.
const OVERSCAN = 4;

export interface WheelPickerProps {
  controller: FixedExtentScrollController;
  itemCount: number;
  /** Height of one row. */
  itemExtent: number;
  /** Height of the wheel; the row under its centre line is the selected one. */
  height: number;
  itemBuilder: (index: number) => ReactNode;
  /** Called whenever another row comes under the centre line, while scrolling too. */
  onSelectedItemChanged: (index: number) => void;
  backgroundColor?: string;
  label?: string;
}

interface Drag {
  pointerId: number;
  startY: number;
  startTop: number;
}

function _clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * A wheel of rows of one height that snaps to a row, turned by the mouse wheel, a mouse drag or touch. Only
 * the rows in view are built, so a wheel of tens of thousands of rows costs what a short one does.
 */
export function WheelPicker({
  controller,
  itemCount,
  itemExtent,
  height,
  itemBuilder,
  onSelectedItemChanged,
  backgroundColor,
  label,
}: WheelPickerProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const [scrollTop, setScrollTop] = useState(() => controller.selectedItem * itemExtent);
  const latest = useRef(onSelectedItemChanged);
  useEffect(() => {
    latest.current = onSelectedItemChanged;
  });

  useLayoutEffect(() => controller.attach((index) => latest.current(index)), [controller]);

  useLayoutEffect(() => {
    viewport.current!.scrollTop = controller.selectedItem * itemExtent;
    // Only on mounting and on a new controller; later jumps are taken below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A jump is applied after the render that gave the wheel its new row count, so it is never cut short.
  useLayoutEffect(() => {
    if (controller.takePendingJump()) viewport.current!.scrollTop = controller.selectedItem * itemExtent;
  });

  const padding = (height - itemExtent) / 2;
  const viewTop = controller.hasPendingJump ? controller.selectedItem * itemExtent : scrollTop;
  const first = Math.max(0, Math.floor((viewTop - padding) / itemExtent) - OVERSCAN);
  const last = Math.min(itemCount - 1, Math.ceil((viewTop + height - padding) / itemExtent) + OVERSCAN);

  const onScroll = () => {
    const top = viewport.current!.scrollTop;
    setScrollTop(top);
    if (itemCount > 0) controller.scrolledTo(_clamp(Math.round(top / itemExtent), 0, itemCount - 1));
  };

  const settle = () => {
    const el = viewport.current!;
    el.scrollTo({ top: Math.round(el.scrollTop / itemExtent) * itemExtent, behavior: 'smooth' });
  };

  // Touch scrolls natively; a mouse or a pen drags the rows here.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    e.preventDefault();
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startTop: e.currentTarget.scrollTop };
    // The rows follow the mouse freely; snapping would move them a row at a time.
    e.currentTarget.style.scrollSnapType = 'none';
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    e.currentTarget.scrollTop = d.startTop - (e.clientY - d.startY);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    e.currentTarget.style.scrollSnapType = '';
    settle();
  };

  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div
        key={i}
        className={styles.row}
        role="option"
        aria-selected={i === controller.selectedItem}
        style={{ top: padding + i * itemExtent, height: itemExtent }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }

  const wheelStyle: CSSProperties = { height, background: backgroundColor };
  return (
    <div className={styles.wheel} style={wheelStyle}>
      <div
        ref={viewport}
        className={styles.viewport}
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.content} style={{ height: itemCount * itemExtent + 2 * padding }}>
          {rows}
        </div>
      </div>
      <div className={styles.band} style={{ top: padding, height: itemExtent }} aria-hidden="true" />
    </div>
  );
}
