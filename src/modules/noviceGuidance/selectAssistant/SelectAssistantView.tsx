/*
 * Draws the selection page and turns scrolling and taps into actions. The scroll offset lives in
 * the carousel's DOM element: each scroll event reports it in pages, the reducer stores it and the
 * cells are redrawn from the stored value. Crossing to another nearest page is reported
 * separately, which stops a running preview. Carousel, button and note exist only while there are
 * voices, so the carousel can count on at least one.
 */
import { useEffect, useRef } from 'react';
import { PageBackArrow } from '../../../customWidgets/PageBackArrow';
import type { ViewProps } from '../../../platform/page/Page';
import { DeviceUtil } from '../../../util/DeviceUtil';
import type { AssistantItem } from './AssistantItem';
import { SelectAssistantActionCreator as A } from './SelectAssistantAction';
import { SelectAssistantCell } from './SelectAssistantCell';
import { selectedIndex } from './SelectAssistantReducer';
import type { SelectAssistantState } from './SelectAssistantState';
import shared from '../common/Guidance.module.css';
import styles from './SelectAssistantView.module.css';

/** Share of the screen width that one carousel page takes. */
export const viewportFraction = 0.39;

interface CarouselProps {
  items: AssistantItem[];
  currentIndex: number;
  /**
   * Only the cells read this; it is never written back to the element, so a redraw cannot disturb
   * a scroll under way.
   */
  currentPage: number;
  /**
   * Receives fractions too: at width 375 a page is 146.25 wide, so an offset of 73.125 is page
   * 0.5.
   */
  onScroll: (page: number) => void;
  /**
   * Fires when the nearest page changes, about halfway between two pages and so before the
   * selection follows.
   */
  onPageChange: () => void;
  playAction: (item: AssistantItem) => void;
}

/**
 * The horizontal paged list. A drag moves it with the pointer and lets it settle on the nearest page; every
 * scroll reports the position in pages, so the cells keep their geometry while it moves.
 */
function Carousel({ items, currentIndex, currentPage, onScroll, onPageChange, playAction }: CarouselProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The press under way: pointer and scroll offset at its start, and whether it has become a drag.
  // As a ref it changes without a redraw.
  const drag = useRef<{ x: number; left: number; moved: boolean } | null>(null);
  const lastWholePage = useRef(0);
  const width = DeviceUtil.getScreenWidth();
  const pageWidth = width * viewportFraction;
  const count = items.length;

  // A new list starts at the first page.
  useEffect(() => {
    // Runs on a change of length, not of the array: every playing report creates a new array and
    // must not throw the carousel back to the start.
    if (ref.current) ref.current.scrollLeft = 0;
  }, [items.length]);

  const settle = () => {
    const el = ref.current;
    if (!el) return;
    // Rounds to the nearest page and keeps it within the list: an offset of 200 at width 375 is
    // page 1.37, so it settles at 146.25.
    const page = Math.min(Math.max(Math.round(el.scrollLeft / pageWidth), 0), count - 1);
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: page * pageWidth, behavior: 'smooth' });
    else el.scrollLeft = page * pageWidth;
  };

  return (
    <div
      ref={ref}
      className={styles.carousel}
      data-testid="carousel"
      style={{ paddingInline: (width - pageWidth) / 2 }}
      onScroll={(event) => {
        const page = event.currentTarget.scrollLeft / pageWidth;
        onScroll(page);
        const whole = Math.round(page);
        // Scroll events come many times per page; without this check each would reset the player
        // and cut off a preview.
        if (whole !== lastWholePage.current) {
          lastWholePage.current = whole;
          onPageChange();
        }
      }}
      onPointerDown={(event) => {
        const el = event.currentTarget;
        // A drag takes the list where a settling glide has brought it, and ends the glide.
        if (typeof el.scrollTo === 'function') el.scrollTo({ left: el.scrollLeft, behavior: 'instant' });
        drag.current = { x: event.clientX, left: el.scrollLeft, moved: false };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current) return;
        const dx = event.clientX - current.x;
        // Less than 4 pixels is still a tap. The pointer is captured only beyond that, so a tap's
        // pointer events keep going to the play button.
        if (!current.moved && Math.abs(dx) < 4) return;
        if (!current.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
        current.moved = true;
        // Counted from the start of the press, not from the last move, so nothing adds up. Setting
        // the offset raises the scroll event that updates the state.
        event.currentTarget.scrollLeft = current.left - dx;
      }}
      onPointerUp={() => {
        // Read before the press is cleared; a plain tap must not set off a glide.
        const moved = drag.current?.moved ?? false;
        drag.current = null;
        if (moved) settle();
      }}
      onPointerCancel={() => {
        drag.current = null;
        settle();
      }}
    >
      {items.map((item, index) => (
        <div key={item.engineName || index} className={styles.page} style={{ width: pageWidth }}>
          <SelectAssistantCell
            item={item}
            index={index}
            isSelected={index === currentIndex}
            page={currentPage}
            width={width}
            playAction={playAction}
          />
        </div>
      ))}
    </div>
  );
}

export function SelectAssistantView({ state, dispatch }: ViewProps<SelectAssistantState>) {
  const hasItems = state.items.length > 0;
  // Uses the same clamped index as activation, so the label describes the voice that a tap would
  // act on.
  const selected = hasItems ? state.items[selectedIndex(state)] : undefined;
  return (
    <div className={shared.screen}>
      <main className={shared.list}>
        <h1 className={shared.title}>激活助理</h1>
        {hasItems ? (
          <Carousel
            items={state.items}
            currentIndex={state.currentIndex}
            currentPage={state.currentPage}
            onScroll={(page) => void dispatch(A.scrolled(page))}
            onPageChange={() => void dispatch(A.pageChanged())}
            playAction={(item) => void dispatch(A.play(item))}
          />
        ) : null}
        <p className={shared.tipsBox}>呼叫运营商号码，即可激活助理</p>
        {hasItems ? (
          <>
            <button
              type="button"
              className={selected?.updating ? `${shared.primary} ${shared.updating}` : shared.primary}
              onClick={() => void dispatch(A.activate())}
            >
              {selected?.updating ? '升级中' : '激活助理'}
            </button>
            <p className={shared.note}>
              来电助理是通过拨打电信运营商号码激活的。拨打<span className={shared.accent}>不会通话</span>
              ，也<span className={shared.accent}>不会产生任何费用</span>
              。设置成功后也可随时取消，请放心使用。
            </p>
          </>
        ) : null}
      </main>
      {state.showBack ? <PageBackArrow className={shared.back} /> : null}
    </div>
  );
}
