import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotification,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { appendEntry, dragOffset, entryText, grow, shrink, START_HEIGHT } from './FloatAppBuryPoint';
import styles from './FloatAppBuryPointView.module.css';

const START_OFFSET = { x: 0, y: 50 };
const BUTTON_ROW_HEIGHT = 40;
/** How far a pressed finger moves before the panel follows it. */
const DRAG_SLOP = 4;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The floating panel of the debug feed: the latest messages posted under `sendBuryPoint`, oldest first.
 * It can be dragged up and down by its edge and its buttons, resized, emptied and closed.
 */
export function FloatAppBuryPointView({ hideAction }: { hideAction: () => void }) {
  const [offset, setOffset] = useState(START_OFFSET);
  const [entries, setEntries] = useState<string[]>([]);
  const [height, setHeight] = useState(START_HEIGHT);
  // The finger's start while pressed; a drag begins once it has moved a little, so that a tap on a
  // button stays a tap.
  const press = useRef<{ id: number; startY: number; dragging: boolean } | null>(null);

  useEffect(() => {
    const listener: QVNotificationListener = {
      receiveNotification({ key, param }: QVNotification) {
        if (key !== QVNotificationKey.sendBuryPoint || !isMap(param)) return;
        const entry = entryText(param);
        setEntries((list) => appendEntry(list, entry));
      },
    };
    QVNotificationManager.addListener({ key: QVNotificationKey.sendBuryPoint, listener });
    return () => QVNotificationManager.removeListener({ listener });
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The text area scrolls on its own.
    if ((e.target as Element).closest(`.${styles.log}`)) return;
    press.current = { id: e.pointerId, startY: e.clientY, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.id !== e.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(e.clientY - current.startY) < DRAG_SLOP) return;
      current.dragging = true;
      // Held from here on, the panel follows the finger past its own edges.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(dragOffset(e.clientY));
  };
  const onPointerEnd = () => {
    press.current = null;
  };

  return (
    <div className={styles.stack}>
      <div
        className={styles.panel}
        role="dialog"
        aria-label="埋点浮窗"
        aria-modal={false}
        // The layer beneath takes no touches; the panel does.
        style={{
          left: offset.x,
          top: offset.y,
          height,
          width: DeviceUtil.getScreenWidth(),
          pointerEvents: 'auto',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.buttons} style={{ height: BUTTON_ROW_HEIGHT }}>
          <button type="button" className={styles.small} onClick={() => setEntries([])}>
            清空
          </button>
          <button type="button" className={styles.large} onClick={() => setHeight(grow)}>
            +
          </button>
          <button type="button" className={styles.large} onClick={() => setHeight(shrink)}>
            -
          </button>
          <button type="button" className={styles.small} onClick={hideAction}>
            关闭
          </button>
        </div>
        <div className={styles.log} style={{ height: height - BUTTON_ROW_HEIGHT }}>
          <pre className={styles.text}>{entries.map((entry) => `${entry} \n`).join('')}</pre>
        </div>
      </div>
    </div>
  );
}
