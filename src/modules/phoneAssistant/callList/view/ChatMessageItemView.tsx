import { useMemo } from 'react';
import { argbToCss, type ArgbColor } from '../../../../customWidgets/RewriteSourceFile/Argb';
import { Bubble } from './bubble/Bubble';
import { BubbleNip } from './bubble/BubbleNip';
import { BubbleStyle, ZERO_INSETS, type BubbleInsets } from './bubble/BubbleStyle';
import styles from './ChatMessageItemView.module.css';

const NIP_HEIGHT = 10;

export interface ChatMessageItemViewProps {
  content?: string | null;
  /** The surface the item stands on; it shapes the nip's concave edge. */
  backgroundColor?: ArgbColor;
  /** Fill of the bubble. */
  color?: ArgbColor;
  textColor?: ArgbColor;
  textFont?: number;
  padding?: BubbleInsets;
  /** Corner radius, also the nip's width. */
  radius?: number;
  /** True: the nip at the top right, the item laid out from the right. */
  isFromMe?: boolean;
}

/** One line of a conversation in a speech bubble whose nip points to the speaker's upper corner. */
export function ChatMessageItemView({
  content,
  backgroundColor = 0xffffffff,
  color = 0xffffffff,
  textColor = 0xff000000,
  textFont = 14,
  padding = { left: 8, top: 8, right: 8, bottom: 8 },
  radius = 10,
  isFromMe = false,
}: ChatMessageItemViewProps) {
  const { left, top, right, bottom } = padding;
  // One style, one set of style objects, for as long as the look stays the same.
  const look = useMemo(
    () => ({
      style: new BubbleStyle({
        radius,
        nip: isFromMe ? BubbleNip.TOP_RIGHT : BubbleNip.TOP_LEFT,
        nipWidth: radius,
        nipHeight: NIP_HEIGHT,
        nipRadius: 1,
        nipOffset: 0,
        showNip: true,
        color,
        elevation: 0,
        shadowColor: 0xff000000,
        padding: { left, top, right, bottom },
        margin: ZERO_INSETS,
      }),
      text: { color: argbToCss(textColor), fontSize: textFont },
    }),
    [radius, isFromMe, color, left, top, right, bottom, textColor, textFont],
  );
  // The surface's colour hollows the nip's slanted edge.
  return (
    <Bubble
      style={look.style}
      surface={backgroundColor}
      child={
        <span className={styles.text} style={look.text}>
          {content ?? ''}
        </span>
      }
    />
  );
}
