/**
 * iOS-style bottom tab bar: equally wide items (icon over a short title) on a bar 55 high plus the bottom
 * safe area. A bar whose background is not opaque blurs what lies behind it.
 *
 *   const bar = new CuvelleCopyTabBar({ items: [{ icon, activeIcon, title: '通话记录' }, …],
 *     backgroundColor: 0xffffffff, inactiveColor: 0xff8e8e93, iconSize: 30,
 *     border: { top: { color: 0xffdadee9, width: 0 } } });
 *   <CuvelleCopyTabBarView bar={bar} />   // or hand `bar` to CuvelleCopyTabScaffold, which draws it
 *
 * The bar is a configuration object: `copyWith`, `opaque()`, `preferredSize`. Colours are ARGB numbers. Icons
 * drawn in `currentColor` at 1em follow the item's colour and `iconSize`; pictures keep their own size.
 * Items are role "tab" in a "tablist"; the active one is aria-selected.
 */
import type { CSSProperties, ReactNode } from 'react';
import { alphaOf, argbToCss, type ArgbColor } from './Argb';
import { useMediaInsets } from './MediaInsets';
import { CupertinoTheme } from './ToolkitTheme';
import styles from './CuvelleCopyTabBar.module.css';

const BAR_HEIGHT = 55;
const DEFAULT_INACTIVE_COLOR: ArgbColor = 0xff8e8e93;
const DEFAULT_ICON_SIZE = 30;

export interface BottomNavigationBarItem {
  icon: ReactNode;
  /** Shown while the item is current; the icon when left out. */
  activeIcon?: ReactNode;
  title: ReactNode;
}

/** One side of a border; width 0 is a hairline (one device pixel). */
export interface BorderSide {
  color: ArgbColor;
  width: number;
}

export interface BoxBorder {
  top?: BorderSide;
  right?: BorderSide;
  bottom?: BorderSide;
  left?: BorderSide;
}

export interface CuvelleCopyTabBarOptions {
  items: BottomNavigationBarItem[];
  /** Called with the tapped item's index; without it the items take no taps. */
  onTap?: ((index: number) => void) | null;
  currentIndex?: number;
  /** Null: the iOS-style theme's bar background (translucent). */
  backgroundColor?: ArgbColor | null;
  /** Kept by `copyWith`; drawing uses the theme's primary colour for the active item. */
  activeColor?: ArgbColor | null;
  inactiveColor?: ArgbColor;
  iconSize?: number;
  border?: BoxBorder | null;
}

export class CuvelleCopyTabBar {
  static readonly height = BAR_HEIGHT;

  readonly items: BottomNavigationBarItem[];
  readonly onTap: ((index: number) => void) | null;
  readonly currentIndex: number;
  readonly backgroundColor: ArgbColor | null;
  readonly activeColor: ArgbColor | null;
  readonly inactiveColor: ArgbColor;
  readonly iconSize: number;
  readonly border: BoxBorder | null;

  constructor(options: CuvelleCopyTabBarOptions) {
    this.items = options.items;
    this.onTap = options.onTap ?? null;
    this.currentIndex = options.currentIndex ?? 0;
    this.backgroundColor = options.backgroundColor ?? null;
    this.activeColor = options.activeColor ?? null;
    this.inactiveColor = options.inactiveColor ?? DEFAULT_INACTIVE_COLOR;
    this.iconSize = options.iconSize ?? DEFAULT_ICON_SIZE;
    this.border = options.border ?? null;
  }

  /** The height a layout reserves for the bar; the bottom safe area comes on top of it. */
  get preferredSize(): { width: number; height: number } {
    return { width: Infinity, height: BAR_HEIGHT };
  }

  get effectiveBackgroundColor(): ArgbColor {
    return this.backgroundColor ?? CupertinoTheme.barBackgroundColor;
  }

  opaque(): boolean {
    return alphaOf(this.effectiveBackgroundColor) === 0xff;
  }

  /** A new bar; each given, non-null value replaces this bar's, so no field can be cleared this way. */
  copyWith(changes: Partial<CuvelleCopyTabBarOptions>): CuvelleCopyTabBar {
    return new CuvelleCopyTabBar({
      items: changes.items ?? this.items,
      onTap: changes.onTap ?? this.onTap,
      currentIndex: changes.currentIndex ?? this.currentIndex,
      backgroundColor: changes.backgroundColor ?? this.backgroundColor,
      activeColor: changes.activeColor ?? this.activeColor,
      inactiveColor: changes.inactiveColor ?? this.inactiveColor,
      iconSize: changes.iconSize ?? this.iconSize,
      border: changes.border ?? this.border,
    });
  }
}

function sideCss(side: BorderSide | undefined): string | undefined {
  if (!side) return undefined;
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const width = side.width === 0 ? 1 / dpr : side.width;
  return `${width}px solid ${argbToCss(side.color)}`;
}

/** Draws a `CuvelleCopyTabBar` above the ambient bottom safe area. */
export function CuvelleCopyTabBarView({ bar }: { bar: CuvelleCopyTabBar }) {
  const safeBottom = useMediaInsets().bottomPadding;
  const opaque = bar.opaque();
  const style: CSSProperties = {
    height: BAR_HEIGHT + safeBottom,
    paddingBottom: safeBottom,
    backgroundColor: argbToCss(bar.effectiveBackgroundColor),
    borderTop: sideCss(bar.border?.top),
    borderRight: sideCss(bar.border?.right),
    borderBottom: sideCss(bar.border?.bottom),
    borderLeft: sideCss(bar.border?.left),
  };
  if (!opaque) {
    style.overflow = 'hidden';
    style.backdropFilter = 'blur(10px)';
    style.WebkitBackdropFilter = 'blur(10px)';
  }
  const count = bar.items.length;
  const onTap = bar.onTap;
  return (
    <div role="tablist" className={styles.bar} style={style} data-opaque={opaque}>
      {bar.items.map((item, i) => {
        const active = i === bar.currentIndex;
        const color = argbToCss(active ? CupertinoTheme.primaryColor : bar.inactiveColor);
        return (
          <div
            key={i}
            role="tab"
            aria-selected={active}
            aria-posinset={i + 1}
            aria-setsize={count}
            aria-description={`tab, ${i + 1} of ${count}`}
            tabIndex={onTap ? 0 : undefined}
            className={styles.item}
            style={{ color, fontSize: bar.iconSize }}
            onClick={onTap ? () => onTap(i) : undefined}
            onKeyDown={
              onTap
                ? (e) => {
                    if (e.key === 'Enter' || e.key === ' ') {
                      e.preventDefault();
                      onTap(i);
                    }
                  }
                : undefined
            }
          >
            <div className={styles.icon}>{active ? (item.activeIcon ?? item.icon) : item.icon}</div>
            <div className={styles.title} style={{ color }}>
              {item.title}
            </div>
          </div>
        );
      })}
    </div>
  );
}
