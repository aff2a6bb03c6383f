/*
 * Draws the audition, use-figure and rating cards of a voice from one optional VoiceDetailModel.
 * The components keep no state of their own: taps leave through the callbacks in the props, and
 * the playing state comes back as detail.isAudition. Without a detail they still render, with
 * blanks, zeros and grey stars, so they can be mounted before the load has ended.
 */
import { CustomRichText } from '../../../customWidgets/CustomRichText';
import { FrameAnimationImageView } from '../../../customWidgets/FrameAnimationImageView';
import { argbToCss } from '../../../customWidgets/RewriteSourceFile/Argb';
import { ChatMessageItemView } from '../../phoneAssistant/callList/view/ChatMessageItemView';
import type { VoiceDetailModel } from '../dto/VoiceDetailModel';
import styles from './VoiceDetailCards.module.css';

/**
 * Colours here are ARGB numbers with the alpha in the top byte: 0xff1b7cfc is an opaque #1b7cfc.
 * CSS cannot take them as they are, hence argbToCss where one goes into a style.
 */
const BLUE = 0xff1b7cfc;
const WHITE = 0xffffffff;
const STAMP = 'res/images/ic_clone_pass@2x.png';
const EDIT_ICON = 'res/images/ic_edit@2x.png';
/**
 * The order matters twice: it is the order handed to the animation, and the frame at index 2 also
 * serves as the default image.
 */
const SPEAKER_FRAMES = [
  'res/images/ic_audition_anim1@2x.png',
  'res/images/ic_audition_anim2@2x.png',
  'res/images/ic_audition_anim3@2x.png',
];
const STAR_YELLOW = 'res/images/ic_evaluate_star_yellow@2x.png';
const STAR_GREY = 'res/images/ic_evaluate_star_grey@2x.png';
// The blanks give the bubble its width.
const DURATION_LABEL = `${' '.repeat(6)}13"${' '.repeat(28)}`;

export interface VoiceAuditionViewProps {
  detail?: VoiceDetailModel;
  /**
   * The bubble calls this whether or not the sample is playing, so the handler has to tell
   * starting from pausing.
   */
  clickAuditionItem: () => void;
  clickEditButton: () => void;
}

/** The voice's avatar and name, the bubble that plays its sample, and the text the sample speaks. */
export function VoiceAuditionView({ detail, clickAuditionItem, clickEditButton }: VoiceAuditionViewProps) {
  // A missing detail counts as no clone, so the stamp and the edit button stay away until a detail
  // says the voice is not a default one.
  const isClone = !!detail && !detail.isDefault;
  const avatar = detail?.avatar;
  return (
    <section className={styles.card} aria-label="声音试听">
      {isClone ? <img className={styles.stamp} src={STAMP} alt="克隆完成" /> : null}
      <div className={styles.head}>
        <span className={styles.avatar} style={{ background: argbToCss(avatar ? avatar.bgColor : WHITE) }}>
          {avatar?.avatarUrl ? <img className={styles.avatarPicture} src={avatar.avatarUrl} alt="" /> : null}
        </span>
        <h2 className={styles.name}>{detail?.voiceName ?? ''}</h2>
        {isClone ? (
          <button type="button" className={styles.edit} aria-label="编辑声音" onClick={clickEditButton}>
            <img src={EDIT_ICON} alt="" width={24} height={24} />
          </button>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.bubble}
        aria-label="试听"
        aria-pressed={detail?.isAudition ?? false}
        onClick={clickAuditionItem}
      >
        <ChatMessageItemView
          content={DURATION_LABEL}
          color={BLUE}
          backgroundColor={WHITE}
          textColor={WHITE}
          textFont={14}
        />
        <span className={styles.speaker}>
          <FrameAnimationImageView
            imageList={SPEAKER_FRAMES}
            defaultImage={SPEAKER_FRAMES[2]}
            timeInterval={350}
            playing={detail?.isAudition ?? false}
            backgroundColor={BLUE}
            width={24}
            height={24}
          />
        </span>
      </button>
      <hr className={styles.divider} />
      <p className={styles.shareText}>{detail?.shareText ?? ''}</p>
    </section>
  );
}

const NUMBER_STYLE = { fontSize: 20, color: '#1B7CFC' };
const UNIT_STYLE = { fontSize: 13, color: '#333333' };

function Figure({ caption, value, unit }: { caption: string; value: number; unit: string }) {
  // The length of the printed number marks where the large blue style ends: 23 with the unit " 次"
  // gives "23 次" and the range [0, 2], so the unit keeps the default style.
  const number = String(value);
  return (
    <div className={styles.figure}>
      <span className={styles.caption}>{caption}</span>
      <CustomRichText
        content={`${number}${unit}`}
        richInfoMap={[[[0, number.length], NUMBER_STYLE]]}
        defaultTextStyle={UNIT_STYLE}
      />
    </div>
  );
}

/** How much the assistant has used the voice; zeros until the figures arrive. */
export function VoiceUseDataView({ detail }: { detail?: VoiceDetailModel }) {
  return (
    <section className={`${styles.card} ${styles.figures}`} aria-label="使用数据">
      <Figure caption="接听次数" value={detail?.answerInfo?.answerCount ?? 0} unit=" 次" />
      <Figure caption="为你接听时长" value={detail?.answerInfo?.saveTime ?? 0} unit=" 分钟" />
      <Figure caption="好友评价次数" value={detail?.markedNumber ?? 0} unit=" 次" />
    </section>
  );
}

/** The friends' rating: as many yellow stars as the mark, at most five. */
export function VoiceEvaluateView({ detail }: { detail?: VoiceDetailModel }) {
  // Star i is yellow while i < mark, so a mark of 3 lights the indexes 0, 1 and 2, and a mark of 7
  // lights all five.
  const mark = detail?.voiceMark ?? 0;
  // The clamp serves the spoken label, which would otherwise announce 7 stars out of five. It does
  // not round, so the label counts on a mark that is already whole.
  const lit = Math.max(0, Math.min(5, mark));
  return (
    <section className={`${styles.card} ${styles.rating}`} aria-label="好友综合评价">
      <span className={styles.ratingCaption}>好友综合评价</span>
      <span className={styles.stars} role="img" aria-label={`${lit}颗星`}>
        {[0, 1, 2, 3, 4].map((i) => (
          <img key={i} src={i < mark ? STAR_YELLOW : STAR_GREY} alt="" width={22} height={22} />
        ))}
      </span>
    </section>
  );
}
