/*
 * Draws one row of the voice library and reports its taps through callbacks; it holds no state, so
 * its look follows the item it is given. The item's status decides most of it: 1 makes the row
 * open on a tap and turns the delete button blue, 2 takes the play button away. While the voice
 * plays, moving bars stand where its name was.
 */
import { memo } from 'react';
import { FrameAnimationImageView } from '../../../customWidgets/FrameAnimationImageView';
import { LeftScroll, LeftScrollItem } from '../../../customWidgets/LeftScroll';
import { argbToCss } from '../../../customWidgets/RewriteSourceFile/Argb';
import { VoiceVolumeAnimationView } from '../../../customWidgets/VoiceVolumeAnimationView';
import { DeviceUtil } from '../../../util/DeviceUtil';
import type { MyVoiceItem } from '../dto/MyVoiceItem';
import styles from './MyVoiceCell.module.css';

/**
 * The top byte is the alpha, the rest red, green and blue: 0xff2a7ced is opaque rgb(42, 124, 237).
 */
const BLUE = 0xff2a7ced;
const GREY = 0xffd1d1d1;
const TRANSPARENT = 0x00000000;
const BAR_COLOR = 0xffff4b00;
const NEW_MARK = 'res/images/ic_new@2x.png';
const CLONING_MARK = 'res/images/cloning.png';
const DELETE_ICON = 'res/images/ic_item_delete@2x.png';
const PLAY_FRAMES = [
  'res/images/ic_play_anim_01@2x.png',
  'res/images/ic_play_anim_02@2x.png',
  'res/images/ic_play_anim_03@2x.png',
];
const PLAY_STILL = 'res/images/ic_audio_play_grey@2x.png';

/**
 * The cell is wrapped in memo, which compares these props shallowly. A changed voice has to arrive
 * as a new item object, since one mutated in place would leave the old look on screen.
 */
export interface MyVoiceCellProps {
  /**
   * The row's place among the shown voices. It can differ from item.index, which also counts
   * voices that the library leaves out.
   */
  index: number;
  item: MyVoiceItem;
  /** The play button, with the row's index. */
  playItem: (index: number) => void;
  /** A tap on a ready row. */
  tapAction: (item: MyVoiceItem) => void;
  deleteItem: (index: number) => void;
  /** Drag progress of the row. */
  scrollItem?: (progress: number) => void;
}

/** Only a ready clone can be deleted. */
export function canDelete(item: MyVoiceItem): boolean {
  return !item.isDefault && item.status === 1;
}

function mark(item: MyVoiceItem): { src: string; alt: string } | null {
  // New is asked first, so a voice that is both new and still being cloned shows the new mark
  // alone.
  if (item.isNew) return { src: NEW_MARK, alt: '新声音' };
  if (item.status === 2) return { src: CLONING_MARK, alt: '克隆中' };
  return null;
}

/** One voice of the library: a swipe row whose delete button lies behind it. */
export const MyVoiceCell = memo(function MyVoiceCell({
  index,
  item,
  playItem,
  tapAction,
  deleteItem,
  scrollItem,
}: MyVoiceCellProps) {
  // Most sizes below are multiplied by this factor: at 1.5 the 24-wide icons become 36. The bars'
  // height of 20 is left as it is.
  const s = DeviceUtil.getScreenWidthScale();
  // Only the colour depends on this. A tap on a grey button still reaches deleteItem, so the
  // receiver has to refuse it.
  const deleteColor = canDelete(item) ? BLUE : GREY;
  const badge = mark(item);
  // Not the opposite of being cloned: a status other than 1 and 2 gives a row that plays but
  // neither opens nor can be deleted.
  const ready = item.status === 1;
  // A voice still being cloned has nothing to play yet.
  const playable = item.status !== 2;
  return (
    <div className={styles.row}>
      <LeftScroll
        buttonWidth={70 * s}
        leftSlipDistance={50 * s}
        onScroll={scrollItem}
        onTap={ready ? () => tapAction(item) : undefined}
        buttons={[
          <LeftScrollItem
            key="delete"
            index={index}
            onTap={deleteItem}
            color={TRANSPARENT}
            child={
              <span
                className={styles.deleteBox}
                style={{ width: 50 * s, background: argbToCss(deleteColor) }}
                data-testid="voice-delete"
              >
                <img src={DELETE_ICON} alt="删除" width={24 * s} height={24 * s} />
              </span>
            }
          />,
        ]}
        child={
          <article className={styles.card} aria-label={item.name} aria-disabled={!ready}>
            <span
              className={styles.strip}
              style={{ width: 10 * s, background: item.isDefault ? argbToCss(BLUE) : undefined }}
              {...(item.isDefault ? { role: 'img', 'aria-label': '系统声音' } : { 'aria-hidden': true })}
            />
            <span
              className={styles.avatar}
              style={{ width: 41 * s, height: 41 * s, background: argbToCss(item.backgroundColor) }}
            >
              {item.avatarUrl ? <img className={styles.picture} src={item.avatarUrl} alt="" /> : null}
              {badge ? (
                <img className={styles.mark} src={badge.src} alt={badge.alt} style={{ width: 40 * s }} />
              ) : null}
            </span>
            <span className={styles.playView}>
              {item.isPlaying ? (
                <span className={styles.bars}>
                  <VoiceVolumeAnimationView
                    width={136 * s}
                    height={20}
                    color={BAR_COLOR}
                    isRandom
                    clear={false}
                  />
                </span>
              ) : (
                <span className={styles.name}>{item.name}</span>
              )}
            </span>
            {playable ? (
              <button
                type="button"
                className={styles.play}
                aria-label="播放"
                aria-pressed={item.isPlaying}
                onClick={(e) => {
                  // The row behind opens the detail; the button only plays.
                  e.stopPropagation();
                  playItem(index);
                }}
              >
                <FrameAnimationImageView
                  imageList={PLAY_FRAMES}
                  defaultImage={PLAY_STILL}
                  timeInterval={350}
                  playing={item.isPlaying}
                  width={24 * s}
                  height={24 * s}
                />
              </button>
            ) : null}
          </article>
        }
      />
    </div>
  );
});
