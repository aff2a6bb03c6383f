/*
 * Draws the marketing-call tab from its state: the domain list, the "more" view or the failed
 * load. A tap on a switch goes out in two steps: `ask` first dispatches a question whose answer
 * decides whether the switch may move, and once the value has changed a second action reports it.
 * The cells keep no state of their own; they read their switch from the entry, which the reducer
 * changes.
 */
import { AppStringConfig } from '../../../../../config/AppStringConfig';
import { CustomSwitch } from '../../../../../customWidgets/CustomSwitch';
import { EmptyView } from '../../../../../customWidgets/EmptyView';
import type { Action, Dispatch, ViewProps } from '../../../../../platform/page';
import type { CustomReplySetupSceneModel } from '../../entity/CustomReplySetupSceneModel';
import { SceneHangUpActionCreator, type SwitchTap } from './SceneHangUpAction';
import { ALL_REFUSE_KEY } from './SceneHangUpRules';
import type { SceneHangUpState } from './SceneHangUpState';
import type { HangUpModel } from './model/HangUpModel';
import styles from './SceneHangUpView.module.css';

/** The fixed height of every row of both lists, headers included. */
export const CELL_HEIGHT = 55;

/** The switch's question to the page: the promise settles with true when the switch must stay. */
function ask<E>(
  dispatch: Dispatch,
  make: (tap: SwitchTap<E>) => Action<SwitchTap<E>>,
  entry: E,
  current: boolean,
): Promise<boolean> {
  // The promise's own resolver travels in the action as `reply`, so it stays pending until the
  // action's handler calls it.
  return new Promise((reply) => void dispatch(make({ entry, current, reply })));
}

function Header({ text }: { text: string }) {
  return (
    <div className={styles.header} style={{ height: CELL_HEIGHT }}>
      {text}
    </div>
  );
}

/**
 * A switch never set counts as off, and a domain without a name shows an empty text.
 */
function DomainCell({ entry, dispatch }: { entry: CustomReplySetupSceneModel; dispatch: Dispatch }) {
  const name = entry.value ?? '';
  return (
    <div className={styles.cell} style={{ height: CELL_HEIGHT }}>
      <span className={styles.name}>{name}</span>
      <CustomSwitch
        label={name}
        value={entry.isSelect === true}
        clickIntercept={(current) => ask(dispatch, SceneHangUpActionCreator.onDomainTap, entry, current)}
        valueChanged={(value) => void dispatch(SceneHangUpActionCreator.onDomainChanged({ entry, value }))}
      />
    </div>
  );
}

/**
 * Both rows look alike; the entry's key decides which pair of actions a tap uses, so the
 * reject-all row can be handled apart from the number row.
 */
function AllReduceCell({ entry, dispatch }: { entry: HangUpModel; dispatch: Dispatch }) {
  const name = entry.value ?? '';
  const all = entry.key === ALL_REFUSE_KEY;
  return (
    <div className={styles.cell} style={{ height: CELL_HEIGHT }}>
      <span className={`${styles.name} ${styles.twoLines}`}>{name}</span>
      <CustomSwitch
        label={name}
        value={entry.isHangUp === true}
        clickIntercept={(current) =>
          ask(
            dispatch,
            all ? SceneHangUpActionCreator.onAllRefuseTap : SceneHangUpActionCreator.onNumberTap,
            entry,
            current,
          )
        }
        valueChanged={(value) =>
          void dispatch(
            all
              ? SceneHangUpActionCreator.onAllRefuseChanged({ entry, value })
              : SceneHangUpActionCreator.onNumberChanged({ entry, value }),
          )
        }
      />
    </div>
  );
}

/** The marketing-call tab: the domain list or the "more" view on one card, or the failed load. */
export function SceneHangUpPageContainer({ state, dispatch }: ViewProps<SceneHangUpState>) {
  // The failure concerns the domain catalogue only, so the "more" view still shows its switches
  // after a failed load.
  if (state.isShowDomainList && state.isShowEmptyView) {
    return (
      <div className={styles.page}>
        <EmptyView
          text="网络不给力,请稍后重试"
          backgroundColor={0xffedeff5}
          textColor={0xffacb1c1}
          fontSize={16}
          onReload={() => void dispatch(SceneHangUpActionCreator.onLoadDomains(true))}
        />
      </div>
    );
  }
  // Stays null while the chosen list is empty, for instance before the first load ends; the card
  // is then drawn without a header or rows.
  let rows = null;
  // Rows are keyed by position, so after a reload the cell at a position is reused for whatever
  // entry now stands there.
  if (state.isShowDomainList && state.sceneList.length > 0) {
    rows = (
      <>
        <Header text={`开启后,以下营销来电,${AppStringConfig.appShortName}将主动回复: 不需要`} />
        {state.sceneList.map((entry, i) => (
          <DomainCell key={i} entry={entry} dispatch={dispatch} />
        ))}
      </>
    );
  } else if (!state.isShowDomainList && state.allReduceList.length > 0) {
    // Shows the warning header above the entries, in the order the state holds them.
    rows = (
      <>
        <Header text="请谨慎开启以下选择,可能造成误伤" />
        {state.allReduceList.map((entry, i) => (
          <AllReduceCell key={i} entry={entry} dispatch={dispatch} />
        ))}
      </>
    );
  }
  return (
    <div className={`${styles.page} ${styles.padded}`}>
      <div className={styles.card}>{rows}</div>
    </div>
  );
}
