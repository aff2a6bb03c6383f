/*
 * Draws the common questions tab from the page state and sends the user's taps back as actions. An
 * empty state gives the reload view; otherwise the loaded list becomes cards, each with its
 * question, its answer and an edit button. Nothing is changed here: edit, reload and "更多" are
 * dispatched, and the cards follow the next state.
 */
import { AppStringConfig } from '../../../../../config/AppStringConfig';
import { EmptyView } from '../../../../../customWidgets/EmptyView';
import type { Dispatch, ViewProps } from '../../../../../platform/page';
import { DeviceUtil } from '../../../../../util/DeviceUtil';
import type { GeneraQuestionAnswerModel } from '../../entity/GeneraQuestionModel';
import { GeneralProblemAnswerActionCreator } from './GeneralProblemAnswerAction';
import type { GeneralProblemAnswerState } from './GeneralProblemAnswerState';
import styles from './GeneralProblemAnswerView.module.css';

const EDIT_ICON = 'res/images/icon_edit@2x.png';

/** Whether the user's answer is not the service's default one: the row then carries the blue stripe. */
export function isChangedAnswer(item: GeneraQuestionAnswerModel): boolean {
  // An exact comparison: one added space already counts as a change, while a row whose two values
  // are both undefined does not.
  return item.content !== item.defaultAnswer;
}

/** The answer of one row, selectable but not editable, and the button that opens the editor. */
export function GeneralQuestionTextField({
  item,
  dispatch,
}: {
  item: GeneraQuestionAnswerModel;
  dispatch: Dispatch;
}) {
  // Sizes set in code follow the screen width: at a scale of 1.5 the 24 unit icon is drawn 36
  // pixels wide and high.
  const scale = DeviceUtil.getScreenWidthScale();
  return (
    <div className={styles.answer}>
      <div className={styles.answerText}>{item.content ?? ''}</div>
      <button
        type="button"
        className={styles.edit}
        aria-label={`编辑：${item.question ?? ''}`}
        onClick={() => void dispatch(GeneralProblemAnswerActionCreator.onEdit(item))}
      >
        <img src={EDIT_ICON} alt="" style={{ width: 24 * scale, height: 24 * scale }} />
      </button>
    </div>
  );
}

function QuestionCard({ item, dispatch }: { item: GeneraQuestionAnswerModel; dispatch: Dispatch }) {
  const scale = DeviceUtil.getScreenWidthScale();
  // Worked out at render time, because the reducer writes a saved answer into the same item
  // object, so the object's identity tells nothing about a change.
  const changed = isChangedAnswer(item);
  return (
    <section className={styles.card} aria-label={item.question ?? ''}>
      {changed ? (
        <span className={styles.stripe} style={{ width: 8 * scale }} data-testid="changed-answer" />
      ) : (
        <span style={{ width: 10 * scale, flexShrink: 0 }} />
      )}
      <div className={styles.cardBody}>
        <div className={styles.questionRow}>
          <span className={styles.said}>对方说:</span>
          <span className={styles.question}>{item.question ?? ''}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.answerRow}>
          <span className={styles.label}>{AppStringConfig.generalQuestionAnswer}</span>
          <GeneralQuestionTextField item={item} dispatch={dispatch} />
        </div>
      </div>
    </section>
  );
}

/** The common questions tab: one card per question, "更多" while the service has more, or the failed load. */
export function GeneralProblemAnswerContainer({ state, dispatch }: ViewProps<GeneralProblemAnswerState>) {
  if (state.isEmpty) {
    return (
      <div className={styles.page}>
        <EmptyView
          text="网络不给力,请稍后重试"
          backgroundColor={0xffedeff5}
          textColor={0xffacb1c1}
          fontSize={16}
          onReload={() => void dispatch(GeneralProblemAnswerActionCreator.onLoad())}
        />
      </div>
    );
  }
  // Before the first load the model is null while isEmpty is still false, so the page has neither
  // cards nor the button.
  const list = state.questionModel?.list ?? [];
  // The index keeps rows with equal answers apart. When row 0 goes from "A" to "B", its key goes
  // from "0:A" to "0:B", and React mounts a fresh card.
  return (
    <div className={styles.page}>
      {list.map((item, i) => (
        // A changed answer builds a new card.
        <QuestionCard key={`${i}:${item.content ?? ''}`} item={item} dispatch={dispatch} />
      ))}
      {state.questionModel?.hasMore === true ? (
        <button
          type="button"
          className={styles.more}
          onClick={() => void dispatch(GeneralProblemAnswerActionCreator.onLoadMore())}
        >
          更多
        </button>
      ) : null}
    </div>
  );
}
