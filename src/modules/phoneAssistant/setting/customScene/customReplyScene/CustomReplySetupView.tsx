/*
 * Draws the tab from its state and turns taps into actions, holding no state of its own. A null
 * list gives the failed-load view, whose reload dispatches the load again; otherwise each scene
 * gets a card, followed by the add-scene row. Selecting and editing go to the effects, which save
 * or open the editor.
 */
import { EmptyView } from '../../../../../customWidgets/EmptyView';
import type { Dispatch, ViewProps } from '../../../../../platform/page';
import { CustomReplySetupActionCreator } from './CustomReplySetupAction';
import type { CustomReplySetupPageState } from './CustomReplySetupState';
import { CustomReplyItemCell } from './widget/CustomReplyItemCell';
import styles from './CustomReplySetupView.module.css';

const ADD_ICON = 'res/images/icon_scenario_add@2x.png';
const PAGE_COLOR = 0xffedeff5;

/** The row under the cards that asks for a scene the service does not have. */
export function buildBottomCell(dispatch: Dispatch) {
  return (
    <button
      type="button"
      className={styles.addScene}
      onClick={() => dispatch(CustomReplySetupActionCreator.onAddScene())}
    >
      <img src={ADD_ICON} alt="" />
      <span>{' 添加场景'}</span>
    </button>
  );
}

/** The reply scenes tab: one card per scene, the add-scene row, or the failed load with its reload. */
export function CustomReplySetupContainer({ state, dispatch }: ViewProps<CustomReplySetupPageState>) {
  // Only null means a failed load. The empty list from before the first answer goes on to the
  // normal page and shows just the add-scene row.
  if (state.list === null) {
    return (
      <div className={styles.page}>
        <EmptyView
          text="网络不给力,请稍后重试"
          backgroundColor={PAGE_COLOR}
          textColor={0xffacb1c1}
          fontSize={16}
          onReload={() => dispatch(CustomReplySetupActionCreator.onLoad())}
        />
      </div>
    );
  }
  // Each card's callbacks close over the record from the list, so the action carries that same
  // object and the reducer's in-place changes reach what is drawn here.
  return (
    <div className={styles.page}>
      {state.list.map((sceneModel, i) => (
        <CustomReplyItemCell
          key={i}
          sceneModel={sceneModel}
          clickCellAction={(contentModel) =>
            dispatch(CustomReplySetupActionCreator.onSelectContent({ sceneModel, contentModel }))
          }
          clickEditAction={(contentModel) =>
            dispatch(CustomReplySetupActionCreator.onEditContent({ sceneModel, contentModel }))
          }
        />
      ))}
      {buildBottomCell(dispatch)}
    </div>
  );
}
