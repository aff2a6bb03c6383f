import type { ComponentType } from 'react';

/**
 * One section of the development gallery of shared controls. A file named `<Name>.kit.tsx` anywhere under
 * `src/` default-exports one; the gallery finds it by that name, so adding a section touches no shared list.
 */
export interface KitSection {
  /** Short and unique: `#/__kit?section=<id>` opens the section directly. */
  id: string;
  title: string;
  /** Sections are listed by order, then title. */
  order?: number;
  View: ComponentType;
}
