import type { ReactNode } from 'react';
import { useMediaInsets } from '../RewriteSourceFile/MediaInsets';
import styles from './Dialog.module.css';

/**
 * Places a dialog's card centred across, with a quarter of the free height above it and three quarters below,
 * in the room the soft keyboard leaves. A card taller than that
 * room starts at its top and scrolls. Taps beside the card reach the barrier.
 */
export function UpperPlacement({ children }: { children: ReactNode }) {
  const { bottomViewInset } = useMediaInsets();
  return (
    <div className={styles.upperPlacement} style={{ bottom: bottomViewInset, pointerEvents: 'none' }}>
      <div className={styles.above} />
      <div className={styles.placed} style={{ pointerEvents: 'auto' }}>
        {children}
      </div>
      <div className={styles.below} />
    </div>
  );
}
