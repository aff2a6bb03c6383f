import { Fragment } from 'react';
import type { CustomReplySetupContentModel } from '../../../entity/CustomReplySetupContentModel';
import type { CustomReplySetupSceneModel } from '../../../entity/CustomReplySetupSceneModel';
import styles from './CustomReplyItemCell.module.css';

const RADIO_ON = 'res/images/icon_radio_select@2x.png';
const RADIO_OFF = 'res/images/icon_radio_unselect@2x.png';
const EDIT = 'res/images/icon_edit@2x.png';

export interface CustomReplyItemCellProps {
  sceneModel: CustomReplySetupSceneModel;
  /** An option's row was tapped. */
  clickCellAction: (option: CustomReplySetupContentModel) => void;
  /** An option's edit button was tapped. */
  clickEditAction?: ((option: CustomReplySetupContentModel) => void) | null;
}

/** The card of one scene: its name and line, then its options as a single choice, each with its edit button. */
export function CustomReplyItemCell({
  sceneModel,
  clickCellAction,
  clickEditAction,
}: CustomReplyItemCellProps) {
  const options = sceneModel.contentList ?? [];
  return (
    <section className={styles.card} aria-label={sceneModel.value ?? ''}>
      <div className={styles.titleArea}>
        <h2 className={styles.name}>{sceneModel.value ?? ''}</h2>
        <p className={styles.description}>{sceneModel.description ?? ''}</p>
      </div>
      <div className={styles.line} />
      <div role="radiogroup" aria-label={sceneModel.value ?? ''}>
        {options.map((option, i) => (
          <Fragment key={i}>
            {i > 0 ? <div className={styles.rowLine} /> : null}
            <div className={styles.row}>
              <button
                type="button"
                role="radio"
                aria-checked={option.isSelect === true}
                className={styles.choice}
                onClick={() => clickCellAction(option)}
              >
                <img className={styles.radio} src={option.isSelect ? RADIO_ON : RADIO_OFF} alt="" />
                <span className={styles.content}>{option.content ?? ''}</span>
              </button>
              <button
                type="button"
                className={styles.edit}
                aria-label={`编辑：${option.content ?? ''}`}
                onClick={() => clickEditAction?.(option)}
              >
                <img src={EDIT} alt="" />
              </button>
            </div>
          </Fragment>
        ))}
      </div>
    </section>
  );
}
