/*
 * Collects the section modules at build time and shows either the index or one open section. Which
 * of the two appears depends on a single piece of state, the open id: an entry sets it, the back
 * arrow clears it, and the route arguments give its first value.
 */
import { useState } from 'react';
import { CustomAppBar } from '../customWidgets/CustomAppBar';
import type { RouteArgs } from '../platform/navigation';
import styles from './KitGallery.module.css';
import type { KitSection } from './KitSection';

/**
 * Vite expands this call while building, so the pattern has to stay a literal.
 */
const found = import.meta.glob<{ default: KitSection }>('../**/*.kit.tsx', { eager: true });

/** Every section under `src/`. */
export const KIT_SECTIONS: readonly KitSection[] = Object.values(found).map((m) => m.default);

/**
 * Sorts a copy, since `sort` works in place. A missing order counts as 0 and so comes before 1.
 */
function _inOrder(sections: readonly KitSection[]): KitSection[] {
  return [...sections].sort(
    (a, b) => (a.order ?? 0) - (b.order ?? 0) || a.title.localeCompare(b.title, 'zh-CN'),
  );
}

export interface KitGalleryProps {
  args?: RouteArgs;
  sections?: readonly KitSection[];
}

/**
 * The development gallery of shared controls ("#/__kit"): an index of sections, one section at a time.
 * The release build leaves it out.
 */
export default function KitGallery({ args, sections: given = KIT_SECTIONS }: KitGalleryProps) {
  const sections = _inOrder(given);
  const asked = typeof args?.section === 'string' ? args.section : undefined;
  // `asked` is only the initial value: new arguments for a mounted gallery do not switch sections.
  const [openId, setOpenId] = useState(asked);
  // An id that no section has finds nothing, and the index is shown.
  const open = sections.find((s) => s.id === openId);
  if (open) {
    return (
      <div className={styles.page} data-kit-section={open.id}>
        <CustomAppBar title={open.title} leftIconClickListener={() => setOpenId(undefined)} />
        <div className={styles.body}>
          <open.View />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <CustomAppBar title="控件" />
      <div className={styles.body}>
        {sections.length === 0 ? <p className={styles.empty}>还没有控件</p> : null}
        <ul className={styles.index}>
          {sections.map((s) => (
            <li key={s.id}>
              <button type="button" className={styles.entry} onClick={() => setOpenId(s.id)}>
                {s.title}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
