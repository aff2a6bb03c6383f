/*
 * Follows a change of the assistant information from the writer to the screen. The action creator
 * copies the number into the data centre, the reducer counts the change, and the update rule
 * decides by that count and by the text whether a page gets a new state. The early cases call
 * these steps singly, and the page case runs them together through a rendered page.
 * GlobalStore.store and the data centre live on between the cases, so what one case writes is
 * still there for the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../dataCenter/DataCenter';
import { definePage, PageHost, type ViewProps } from '../platform/page';
import { GlobalAction, GlobalActionCreator, GlobalInfo, GlobalState, GlobalStore } from './GlobalStore';
import { GlobalReducer } from './GlobalReducer';
import { globalUpdateRule } from './GlobalUpdateRule';
import { SimpleState } from './SimpleState';

/** What every writer does: change the store's one object in place, then dispatch that object. */
function writeAssistantInfo(fields: Partial<GlobalInfo>): void {
  const info = GlobalStore.store.getState().globalInfo;
  Object.assign(info, fields);
  // Object.assign alone tells nobody about the change. The dispatch raises globalInfoVersion, and
  // that count is how a connected page learns that the shared object has new contents.
  GlobalStore.store.dispatch(GlobalActionCreator.onChangeAssistantInfo(info));
}

describe('GlobalStore', () => {
  it('is one store whose information stays one object across changes', () => {
    const store = GlobalStore.store;
    expect(GlobalStore.store).toBe(store);
    const info = store.getState().globalInfo;
    writeAssistantInfo({ nickName: 'Ann' });
    // The reducer puts the payload itself into the new state, and the payload was the store's own
    // object, so the reference taken before the write stays valid.
    expect(store.getState().globalInfo).toBe(info);
    expect(store.getState().globalInfo.nickName).toBe('Ann');
  });

  // The empty number is a case of its own: the creator copies without a check, so clearing the
  // number also clears it in the data centre instead of leaving 'old' there.
  it.each(['13800000000', ''])('copies the number "%s" into the data centre', (phone) => {
    DataCenter.getInstance().assistantEntity.assistantPhone = 'old';
    const info = Object.assign(new GlobalInfo(), { assistantPhone: phone });
    const action = GlobalActionCreator.onChangeAssistantInfo(info);
    expect(action).toEqual({ type: GlobalAction.changeAssistantInfo, payload: info });
    expect(DataCenter.getInstance().assistantEntity.assistantPhone).toBe(phone);
  });

  it('reduces to a new state holding the payload itself and counts the change', () => {
    // Taken from the table and called directly, so the case works on a state of its own and leaves
    // the shared store alone.
    const reducer = GlobalReducer.buildReducer()[GlobalAction.changeAssistantInfo];
    const state = new GlobalState();
    const next = reducer(state, GlobalActionCreator.onChangeAssistantInfo(state.globalInfo));
    expect(next).not.toBe(state);
    expect(next).toBeInstanceOf(GlobalState);
    expect(next.globalInfo).toBe(state.globalInfo);
    expect(next.globalInfoVersion).toBe(state.globalInfoVersion + 1);
  });
});

describe('globalUpdateRule', () => {
  it('gives a page without information the store object itself, in a copy of its state', () => {
    const store = new GlobalState();
    const page = SimpleState.initState({ from: 'test' });
    // Both counts are 0 here (a missing one reads as 0), so the text decides: the page has none,
    // the store has that of an empty record.
    const next = globalUpdateRule(page, store);
    expect(next).not.toBe(page);
    expect(next).toBeInstanceOf(SimpleState);
    expect(next.globalInfo).toBe(store.globalInfo);
    expect(next.map).toBe(page.map);
    // A second run changes nothing, because the page now holds the store's object and its count.
    // Returning the same state object is how the rule says that there is no news.
    expect(globalUpdateRule(next, store)).toBe(next);
  });

  it('lets a page keep its own information while the text is the same and the store has not changed', () => {
    const store = new GlobalState();
    const page = SimpleState.initState(undefined);
    // Another object than the store's, but with the same empty fields. The texts match and both
    // counts read as 0, so the page keeps its own object.
    page.globalInfo = new GlobalInfo();
    expect(globalUpdateRule(page, store)).toBe(page);
  });

  it('refreshes a page after an in-place change of the shared information', () => {
    let store = new GlobalState();
    const fed = globalUpdateRule(SimpleState.initState(undefined), store);
    // The page state holds this very object, so its text changes along with the store's. Only the
    // count, 0 in the page and 1 in the store after the reducer has run, shows that there is
    // something new.
    store.globalInfo.assistantPhone = '13900000000';
    store = GlobalReducer.buildReducer()[GlobalAction.changeAssistantInfo](
      store,
      GlobalActionCreator.onChangeAssistantInfo(store.globalInfo),
    );
    const refreshed = globalUpdateRule(fed, store);
    expect(refreshed).not.toBe(fed);
    expect(refreshed.globalInfo).toBe(store.globalInfo);
  });
});

describe('a page connected to the global store', () => {
  const drawn: SimpleState[] = [];
  const page = definePage<SimpleState>({
    name: 'AssistantNumberPage',
    initState: SimpleState.initState,
    view: ({ state }: ViewProps<SimpleState>) => {
      drawn.push(state);
      return (
        <p>
          {state.globalInfo?.assistantPhone || 'none'} / {state.globalInfo?.nickName || 'none'}
        </p>
      );
    },
    connector: { store: GlobalStore.store, rule: globalUpdateRule },
  });

  it('shows every change that a writer makes in place, each time it dispatches', () => {
    // The first case left the nickname 'Ann' in the process-wide store. Both fields are emptied
    // before the page is rendered, or the first text would not be 'none / none'.
    writeAssistantInfo({ assistantPhone: '', nickName: '' });
    render(<PageHost page={page} args={undefined} />);
    expect(screen.getByText('none / none')).toBeVisible();

    // The dispatch makes the mounted page render again; act applies that update before the text is
    // looked up.
    act(() => writeAssistantInfo({ assistantPhone: '13800000000' }));
    expect(screen.getByText('13800000000 / none')).toBeVisible();
    // Only the nickname is passed, so Object.assign leaves the number from the step before in
    // place.
    act(() => writeAssistantInfo({ nickName: 'Ann' }));
    expect(screen.getByText('13800000000 / Ann')).toBeVisible();
    act(() => writeAssistantInfo({ assistantPhone: '13900000000', nickName: 'Bob' }));
    expect(screen.getByText('13900000000 / Bob')).toBeVisible();
  });
});

describe('SimpleState', () => {
  it('holds the route arguments as given, or none', () => {
    const args = { id: '7' };
    expect(SimpleState.initState(args).map).toBe(args);
    expect(SimpleState.initState(undefined).map).toBeUndefined();
    expect(SimpleState.initState(undefined).globalInfo).toBeUndefined();
  });

  it('clones into a state that shares the arguments and the information', () => {
    const state = SimpleState.initState({ id: '7' });
    state.globalInfo = new GlobalInfo();
    const copy = state.clone();
    expect(copy).not.toBe(state);
    expect(copy.map).toBe(state.map);
    expect(copy.globalInfo).toBe(state.globalInfo);
  });
});
