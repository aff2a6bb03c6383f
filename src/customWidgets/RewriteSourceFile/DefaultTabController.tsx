/**
 * Shares one `TabController` with the tab bars below it that are given none:
 *
 *   <DefaultTabController length={3}> … <TabBarCopy tabs={…} /> … </DefaultTabController>
 *
 * `useDefaultTabController()` gives it (null outside any). A new `length` makes a new controller, keeping the
 * index where it still fits.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { TabController } from './TabController';

const DefaultTabControllerScope = createContext<TabController | null>(null);

export function useDefaultTabController(): TabController | null {
  return useContext(DefaultTabControllerScope);
}

export function DefaultTabController({
  length,
  initialIndex = 0,
  animationDuration,
  children,
}: {
  length: number;
  initialIndex?: number;
  animationDuration?: number;
  children: ReactNode;
}) {
  const [controller, setController] = useState(
    () => new TabController({ length, initialIndex, animationDuration }),
  );
  if (controller.length !== length) {
    const index = Math.max(0, Math.min(controller.index, length - 1));
    setController(new TabController({ length, initialIndex: index, animationDuration }));
  }
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <DefaultTabControllerScope.Provider value={controller}>{children}</DefaultTabControllerScope.Provider>
  );
}
