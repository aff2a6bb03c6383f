/*
 * Draws the voice library page from its state and turns user gestures into actions; it keeps no
 * state of its own. The load status decides first between a blank busy list and an error page with
 * a reload button. Once loaded, the voices and the clone card share one list, and the empty page
 * appears when there is neither.
 */
import { useCallback } from 'react';
import { CommonErrorPage, CommonErrorPageType } from '../../../customWidgets/CommonErrorPage';
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import type { Dispatch, ViewProps } from '../../../platform/page';
import type { MyVoiceItem } from '../dto/MyVoiceItem';
import { MyVoiceCell } from './MyVoiceCell';
import { MyVoicesActionCreator as A } from './MyVoicesAction';
import { showsCloneCard, type MyVoicesState } from './MyVoicesState';
import styles from './MyVoicesView.module.css';

const ADD_ICON = 'res/images/ic_add@2x.png';

function CloneCard({ dispatch }: { dispatch: Dispatch }) {
  return (
    <button type="button" className={styles.cloneCard} onClick={() => void dispatch(A.clickCloneCard())}>
      <span className={styles.plus}>
        <img src={ADD_ICON} alt="" width={24} height={24} />
        <span className={styles.tag}>克隆声音</span>
      </span>
    </button>
  );
}

function VoiceList({ state, dispatch }: { state: MyVoicesState; dispatch: Dispatch }) {
  // These hooks stand above the early returns because React needs the same hooks in the same order
  // at every render. The functions stay identical while dispatch does, so a redraw of the list
  // gives the cells no new callbacks.
  const playItem = useCallback((index: number) => void dispatch(A.playVoice(index)), [dispatch]);
  const tapAction = useCallback((item: MyVoiceItem) => void dispatch(A.gotoDetail(item)), [dispatch]);
  const deleteItem = useCallback((index: number) => void dispatch(A.deleteItem(index)), [dispatch]);
  const card = showsCloneCard(state.cloneInfo);
  if (state.load === 'loading') return <div className={styles.list} aria-busy="true" />;
  if (state.load === 'failed') {
    return (
      <CommonErrorPage
        type={CommonErrorPageType.networkErrorPage}
        text="网络不给力，请稍后重试"
        buttonText="重新加载"
        onClickButton={() => void dispatch(A.refresh())}
      />
    );
  }
  // The card alone is enough to draw the list. While the counters are unknown the card is off, so
  // a loaded but empty library shows the empty page, and changes to the card if the counters then
  // arrive all below 1.
  if (state.voices.length === 0 && !card) {
    return <CommonErrorPage type={CommonErrorPageType.emptyPage} text="暂无声音" />;
  }
  // Play and delete send the row's index in the voices of this render, while opening sends the
  // voice itself. The index is also the key for a voice whose engine name is empty.
  return (
    <ul
      className={styles.list}
      aria-label="我的声音"
      // A scroll of the list closes an open row.
      onScroll={() => void dispatch(A.listScrolled())}
    >
      {state.voices.map((item, index) => (
        <li key={item.engineName || index}>
          <MyVoiceCell
            index={index}
            item={item}
            playItem={playItem}
            tapAction={tapAction}
            deleteItem={deleteItem}
          />
        </li>
      ))}
      {card ? (
        <li>
          <CloneCard dispatch={dispatch} />
        </li>
      ) : null}
    </ul>
  );
}

/** "我的声库": the service's voices and the user's clones, and the card that starts a first clone. */
export function MyVoicesView({ state, dispatch }: ViewProps<MyVoicesState>) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="我的声库" />
      <main className={styles.body}>
        <VoiceList state={state} dispatch={dispatch} />
      </main>
    </div>
  );
}
