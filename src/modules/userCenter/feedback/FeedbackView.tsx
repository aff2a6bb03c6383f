/*
 * Draws the feedback page from FeedbackState and turns taps and typing into actions from
 * FeedbackActionCreator. The parts keep no choice of their own: stars, tips and domains show the
 * flags found in the state, so a tap becomes visible only when a changed state is passed in. The
 * text field is the exception, since the textarea holds its own text and reports changes through
 * dispatch. Tips and domains draw nothing while their lists are empty, and submitting needs a
 * chosen star.
 */
import { useRef, type MouseEvent } from 'react';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import { useEditableText } from '../../../customWidgets/EditableText';
import { QVText } from '../../../customWidgets/QVText';
import { characters, lengthLimit } from '../../../customWidgets/TextInputFormatter';
import type { Dispatch, ViewProps } from '../../../platform/page';
import { DeviceUtil } from '../../../util/DeviceUtil';
import { FeedbackActionCreator } from './FeedbackAction';
import { FeedbackState } from './FeedbackState';
import { FeedbackType } from './FeedbackType';
import styles from './FeedbackView.module.css';

/**
 * Used by the field's formatter and by the counter below it, so the limit enforced and the limit
 * shown stay equal.
 */
export const MAX_SUGGEST_LENGTH = 200;
/**
 * Built once for the module, so each render hands useEditableText the same array.
 */
const SUGGEST_FORMATTERS = [lengthLimit(MAX_SUGGEST_LENGTH)];
const LIT_STAR = 'res/images/ic_yellow_star@2x.png';
const GREY_STAR = 'res/images/ic_grey_star@2x.png';
/** The card's and the page's margins beside the domain chips, three of which share a row. */
const DOMAIN_ROW_INSET = 90;

/**
 * Only "2" asks about the app. "1", a missing type and any unknown value get the heading about the
 * call.
 */
export function feedbackHeading(type: string | undefined): string {
  return type === FeedbackType.about
    ? `请问你对${AppStringConfig.appName}有什么地方要吐槽的？`
    : '请对本次通话进行评价';
}

/** The feedback page: stars, the label, the tips, the domains, a free text and the submit button. */
export function FeedbackView({ state, dispatch }: ViewProps<FeedbackState>) {
  // A tap beside the controls closes the keyboard.
  function onBodyTap(event: MouseEvent): void {
    // closest also looks at the ancestors, so a tap on a star's image counts as a tap on its
    // button. Without this check a tap into the text field would take the focus away again.
    if ((event.target as Element).closest('textarea, button')) return;
    const focused = document.activeElement;
    // activeElement may be null or an element that is not an HTMLElement; the check leaves those
    // alone and gives blur its type.
    if (focused instanceof HTMLElement) focused.blur();
  }

  // Index 0 is a real rating, the lowest, so the test is against 0 and not for a truthy value; -1
  // means no star yet.
  const chosen = state.currentLevel >= 0;
  return (
    <div className={styles.page}>
      <CustomAppBar title="意见反馈" />
      <div className={styles.body} onClick={onBodyTap}>
        <section className={styles.card} aria-label="评价">
          <p className={styles.heading}>{feedbackHeading(state.type)}</p>
          <StarRow state={state} dispatch={dispatch} />
          <EvaluateText level={state.currentLevel} />
          <Tips state={state} dispatch={dispatch} />
          <Domains state={state} dispatch={dispatch} />
          <SuggestInput state={state} dispatch={dispatch} />
        </section>
        <button
          type="button"
          className={`${styles.submit} ${chosen ? styles.submitOn : ''}`}
          aria-disabled={!chosen}
          onClick={() => {
            // aria-disabled only announces the state and the button still receives clicks, so the
            // handler has to check for itself.
            if (chosen) void dispatch(FeedbackActionCreator.onPostSuggest());
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}

interface PartProps {
  state: FeedbackState;
  dispatch: Dispatch;
}

/**
 * Labels count from 1 while the action carries the index from 0: the third star reads "3星" and
 * sends 2. With level 2 the stars 0, 1 and 2 are all lit, and so all three are marked as pressed.
 */
function StarRow({ state, dispatch }: PartProps) {
  return (
    <div className={styles.stars} role="group" aria-label="评分">
      {state.starsState.map((star) => (
        <button
          key={star.idx}
          type="button"
          className={styles.star}
          aria-label={`${star.idx + 1}星`}
          aria-pressed={star.isLight}
          onClick={() => void dispatch(FeedbackActionCreator.onStarClick(star.idx))}
        >
          <img src={star.isLight ? LIT_STAR : GREY_STAR} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * Levels 0 to 2 are written in dark grey, 3 and 4 in orange: 2 gives "一般" in #333333, 3 gives "满意"
 * in #ff7b22.
 */
function EvaluateText({ level }: { level: number }) {
  // Before a star is chosen the box is still rendered, only without text.
  if (level < 0) return <div className={styles.evaluate} />;
  return (
    <div className={styles.evaluate}>
      <QVText
        text={FeedbackState.evaluateLevel[level] ?? ''}
        style={{ fontSize: 15, color: level <= 2 ? '#333333' : '#ff7b22' }}
      />
    </div>
  );
}

function Tips({ state, dispatch }: PartProps) {
  if (state.feedbackTypeInfoList.length === 0) return null;
  // A tip's id may be missing or repeated, so the index is added to keep the keys distinct: two
  // tips without an id get "-0" and "-1". The tap sends the id alone, not the index.
  return (
    <div className={styles.tips} role="group" aria-label="评价标签">
      {state.feedbackTypeInfoList.map((tip, i) => (
        <button
          key={`${tip.id ?? ''}-${i}`}
          type="button"
          className={`${styles.chip} ${tip.clicked ? styles.chipOn : ''}`}
          aria-pressed={tip.clicked}
          onClick={() => void dispatch(FeedbackActionCreator.onTipClick(tip.id))}
        >
          {tip.feedbackTypeDetail ?? ''}
        </button>
      ))}
    </div>
  );
}

function Domains({ state, dispatch }: PartProps) {
  if (state.domainList.length === 0) return null;
  // A number as a style width means pixels. On a screen 375 wide each cell gets (375 - 90) / 3 =
  // 95, so three fill a row.
  const width = (DeviceUtil.getScreenWidth() - DOMAIN_ROW_INSET) / 3;
  // The index belongs in the key because domains that came without an id all read as 0; two of
  // them become "0-0" and "0-1".
  return (
    <div className={styles.domainSection} role="group" aria-label="对话领域">
      <p className={styles.domainHeading}>{`你希望${AppStringConfig.appShortName}开拓哪些领域的对话能力?`}</p>
      <div className={styles.domains}>
        {state.domainList.map((domain, i) => (
          <div key={`${domain.domainId}-${i}`} className={styles.domainCell} style={{ width }}>
            <button
              type="button"
              className={`${styles.chip} ${styles.domainChip} ${domain.isChoose ? styles.chipOn : ''}`}
              aria-pressed={domain.isChoose}
              onClick={() => void dispatch(FeedbackActionCreator.onDomainClick(domain.domainId))}
            >
              {domain.feedbackTypeDetail}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The textarea is uncontrolled: it starts empty and `suggestStr` is not written back into it. Text
 * flows one way, from the field through onSuggestStrChange into the state, and the counter then
 * reads it from there.
 */
function SuggestInput({ state, dispatch }: PartProps) {
  const area = useRef<HTMLTextAreaElement>(null);
  const field = useEditableText(area, SUGGEST_FORMATTERS, '', (text) => {
    void dispatch(FeedbackActionCreator.onSuggestStrChange(text));
  });
  // Counts the units that `characters` yields and not the string's own length. The cap keeps the
  // counter at "200/200" even if the state holds a longer text.
  const count = Math.min(characters(state.suggestStr).length, MAX_SUGGEST_LENGTH);
  return (
    <div className={styles.inputBox}>
      <textarea
        ref={area}
        className={styles.input}
        aria-label="补充说明"
        placeholder="还有什么补充的。我们一定会让ta变得更好~"
        defaultValue=""
        {...field.handlers}
      />
      <span className={styles.counter}>{`${count}/${MAX_SUGGEST_LENGTH}`}</span>
    </div>
  );
}
