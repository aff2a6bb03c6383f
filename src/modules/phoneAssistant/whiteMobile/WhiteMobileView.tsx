/*
 * Draws the entries of the state in order, followed by the add button, and changes nothing itself:
 * deleting and adding are dispatched as actions, and the cards follow when a new state arrives.
 * Card keys come from a module-wide map from entry object to number.
 */
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import type { ViewProps } from '../../../platform/page';
import type { WhiteMobileItemDetailInfo } from './model/WhiteMobileItemDetailInfo';
import { FlexHeightWhiteMobileItem } from './widget/FlexHeightWhiteMobileItem';
import { WhiteMobileListActionCreator } from './WhiteMobileAction';
import type { WhiteMobileListState } from './WhiteMobileState';
import styles from './WhiteMobileView.module.css';

const ADD_PICTURE = 'res/images/ic_white_add@2x.png';

// A card keeps its unfolding with its own entry, also when one above it is deleted.
const _keys = new WeakMap<WhiteMobileItemDetailInfo, number>();
let _nextKey = 0;
/**
 * Numbers belong to the object, not its content: two entries with the same phone number get
 * different keys, while a load that builds new entry objects gives new keys and so fresh cards.
 */
function _keyOf(entry: WhiteMobileItemDetailInfo): number {
  let key = _keys.get(entry);
  if (key === undefined) {
    // The counter never goes back, so a deleted entry's key is not given to another card.
    key = _nextKey++;
    _keys.set(entry, key);
  }
  return key;
}

/** The numbers the assistant never answers, a card each, and the card that adds more. */
export function WhiteMobileView({ state, dispatch }: ViewProps<WhiteMobileListState>) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="助理不接的电话" />
      <main className={styles.list}>
        {state.infoList.map((entry) => (
          <FlexHeightWhiteMobileItem
            key={_keyOf(entry)}
            detailInfo={entry}
            deleteCallback={(info) => void dispatch(WhiteMobileListActionCreator.onWhiteItemDelete(info))}
          />
        ))}
        <button
          type="button"
          className={styles.add}
          aria-label="添加号码"
          onClick={() => void dispatch(WhiteMobileListActionCreator.onWhiteItemAdd())}
        >
          <img src={ADD_PICTURE} alt="" width={24} height={24} />
        </button>
      </main>
    </div>
  );
}
