/*
 * Draws one entry as a card whose layout follows from three things: whether it has a contact, how
 * many numbers its map holds, and whether it is unfolded. The component turns the map into an
 * ordered list, picks a layout, and builds its rows with `textRow`, which hands width-limited
 * texts to `FadeText` for measuring. The unfold state lives in the card, while deletion is left to
 * the parent through the callback.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import type { WhiteMobileItemDetailInfo } from '../model/WhiteMobileItemDetailInfo';
import styles from './FlexHeightWhiteMobileItem.module.css';

const TRASH_PICTURE = 'res/images/ic_trash@2x.png';
const DOWN_ARROW_PICTURE = 'res/images/ic_down_arrow_white.png';
const FROM_ADDRESS_BOOK = '来自手机通讯录';

export interface FlexHeightWhiteMobileItemProps {
  detailInfo: WhiteMobileItemDetailInfo;
  /** The trash icon was tapped; the card asks nothing itself. */
  deleteCallback?: ((detailInfo: WhiteMobileItemDetailInfo) => void) | null;
}

interface TextRowProps {
  title: string;
  detail: string;
  titleColor?: string;
  titleFontSize?: number;
  detailColor?: string;
  detailFontSize?: number;
  /** Above 0: one line each, the title at most this wide, both fading where they overflow. */
  maxTitleWidth?: number;
}

/** One line that fades out at its end only when it does not fit. */
function FadeText({ className, style, text }: { className: string; style: CSSProperties; text: string }) {
  // The span has to be in the document before its widths can be read, so the first render assumes
  // that the text fits.
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A layout effect runs before the browser paints, so a long text does not appear unfaded for a
  // moment first. A `scrollWidth` of 180 in a `clientWidth` of 150 counts as overflow; equal
  // widths do not.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setOverflows(el.scrollWidth > el.clientWidth);
  }, [text]);
  // A false state is passed as undefined, which leaves the attribute off the element, so a style
  // rule that selects on its mere presence does not match fitting text.
  return (
    <span ref={ref} className={className} style={style} data-overflow={overflows || undefined}>
      {text}
    </span>
  );
}

/**
 * Called as a plain function rather than used as a component, so it must hold no hooks; the state
 * needed for fading stays inside `FadeText`.
 */
function textRow({
  title,
  detail,
  titleColor = '#202020',
  titleFontSize = 16,
  detailColor = '#999999',
  detailFontSize = 13,
  maxTitleWidth = 0,
}: TextRowProps): ReactNode {
  const titleStyle: CSSProperties = { color: titleColor, fontSize: titleFontSize };
  const detailStyle: CSSProperties = { color: detailColor, fontSize: detailFontSize };
  // The default of 0 selects this branch, where the texts are neither limited nor measured.
  if (maxTitleWidth <= 0) {
    return (
      <div className={styles.textRow}>
        <span style={titleStyle}>{title}</span>
        <span style={detailStyle}>{detail}</span>
      </div>
    );
  }
  return (
    <div className={`${styles.textRow} ${styles.limited}`}>
      <FadeText className={styles.title} style={{ ...titleStyle, maxWidth: maxTitleWidth }} text={title} />
      <FadeText className={styles.detail} style={detailStyle} text={detail} />
    </div>
  );
}

/**
 * The card of one never-answer entry: a number added on its own, or an address-book contact showing its
 * first listed number, unfolding to all of them. Each card offers its deletion.
 */
export function FlexHeightWhiteMobileItem({ detailInfo, deleteCallback }: FlexHeightWhiteMobileItemProps) {
  const [isExpanded, setExpanded] = useState(false);
  const map = detailInfo.phoneLocationMap;
  // Spreading the Map gives [number, place] pairs in insertion order, so index 0 is the number of
  // a folded card. A missing map gives an empty list, and with it no unfold tab.
  const numbers = map ? [...map] : [];
  // The title may take 40 percent of the screen: at a width of 375 that is 150 pixels.
  const maxTitleWidth = 0.4 * DeviceUtil.getScreenWidth();
  const name = detailInfo.contact?.name ?? '';

  let content: ReactNode = null;
  if (map && isExpanded) {
    // With three numbers, `first` and `place` fill the row under the name, and `more` holds the
    // other two, each keyed by its number, which is unique in a Map.
    const [[first, place], ...more] = numbers;
    content = (
      <div className={styles.column}>
        {textRow({ title: name, detail: FROM_ADDRESS_BOOK, maxTitleWidth })}
        {textRow({ title: first, detail: place })}
        {more.map(([number, location]) => (
          <div key={number} className={styles.more}>
            {textRow({ title: number, detail: location })}
          </div>
        ))}
        <div className={styles.end} />
      </div>
    );
  } else if (map && !detailInfo.contact && numbers.length > 0) {
    // Without a contact there is no name or origin to show, so the number itself takes the title's
    // place and its width limit.
    content = (
      <div className={styles.lone}>
        {textRow({ title: numbers[0][0], detail: numbers[0][1], maxTitleWidth })}
      </div>
    );
  } else if (map && numbers.length > 0) {
    // A folded contact: the name row and its first number only, both under the same width limit.
    content = (
      <div className={styles.column}>
        {textRow({ title: name, detail: FROM_ADDRESS_BOOK, maxTitleWidth })}
        {textRow({ title: numbers[0][0], detail: numbers[0][1], maxTitleWidth })}
      </div>
    );
  }

  // The group is labelled by the contact's name, or else by its first number, so cards can be told
  // apart by label. The tab appears from two numbers up; at a screen width of 375 its left offset
  // is (375 - 30 - 51) / 2 = 147.
  return (
    <div className={styles.card} role="group" aria-label={name || numbers[0]?.[0] || undefined}>
      <img className={styles.avatar} src={detailInfo.avatarURL ?? ''} alt="" />
      <div className={styles.content}>{content}</div>
      <button
        type="button"
        className={styles.trash}
        aria-label="删除"
        onClick={() => deleteCallback?.(detailInfo)}
      >
        <img src={TRASH_PICTURE} alt="" width={24} height={24} />
      </button>
      {numbers.length > 1 ? (
        <button
          type="button"
          className={styles.expand}
          style={{ left: (DeviceUtil.getScreenWidth() - 30 - 51) / 2 }}
          aria-label={isExpanded ? '收起号码' : '展开号码'}
          aria-expanded={isExpanded}
          onClick={() => setExpanded(!isExpanded)}
        >
          <img
            src={DOWN_ARROW_PICTURE}
            alt=""
            width={7}
            height={4}
            style={{ transform: isExpanded ? 'rotate(180deg)' : undefined }}
          />
        </button>
      ) : null}
    </div>
  );
}
