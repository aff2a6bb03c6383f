/*
 * Draws the add page from its state and turns input into actions, keeping nothing itself. Typing
 * dispatches a search, whose finished result replaces the contacts shown; ticking contacts reports
 * the choice back to the state. One save button sends that choice, and a second, drawn only when a
 * search matched nothing, sends the searched text as a number.
 */
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { ContactList } from '../../../../customWidgets/ContactList';
import { CustomSearchAppBar } from '../../../../customWidgets/CustomSearchAppBar';
import type { ViewProps } from '../../../../platform/page';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { AddWhiteMobileActionCreator } from './AddWhiteMobileAction';
import type { AddWhiteMobileState } from './AddWhiteMobileState';
import styles from './AddWhiteMobileView.module.css';

/** Picks address-book contacts, or takes one whole number, for the numbers the assistant never answers. */
export function AddWhiteMobileView({ state, dispatch }: ViewProps<AddWhiteMobileState>) {
  // Also sizes the button for a typed number: at a width of 375 it is 148 wide.
  const width = DeviceUtil.getScreenWidth();
  const height = DeviceUtil.getSafeAreaHeight();
  // During a search a missing result counts as no match, like an empty one.
  const noMatch = state.isSearching && (!state.searchResult || state.searchResult.length === 0);

  // The button is only marked `aria-disabled` and still receives clicks, so the handler must check
  // for itself.
  const saveChosen = () => {
    if (!state.addBtnEnabled) return;
    void dispatch(AddWhiteMobileActionCreator.onTapAddWhiteMobileWithContacts(state.selectedContacts));
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_whitelist_addin' });
  };
  // Sends the text of the last finished search, which may lag behind what the field shows.
  const saveTyped = () => {
    if (!state.isSearchTextPureNumber) return;
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_whitelist_search_addin' });
    void dispatch(
      AddWhiteMobileActionCreator.onTapAddWhiteMobileWithPhoneNumbers(
        state.searchText === null ? [] : [state.searchText],
      ),
    );
  };

  // A null contact list leaves only the search bar. An empty search result is not null, so it
  // shows an empty list and not the full one.
  return (
    <div className={styles.page}>
      <CustomSearchAppBar
        placeholder="输入手机号码或姓名"
        textFieldValueChangedListener={(text) => void dispatch(AddWhiteMobileActionCreator.onSearch(text))}
      />
      <main className={styles.body}>
        {state.contactList === null ? null : (
          <>
            <ContactList
              contacts={state.searchResult ?? state.contactList}
              width={width}
              height={height}
              type={0}
              supportMultiSelect
              frozenSelectedContactList={state.outerSelectedContacts}
              multiSelectAction={(chosen) => {
                // Both go out on each change, so the button's state and the choice it would save
                // stay in step.
                void dispatch(AddWhiteMobileActionCreator.onEnableAddBtn(chosen.length > 0));
                void dispatch(AddWhiteMobileActionCreator.onSelectContacts(chosen));
              }}
            />
            <button
              type="button"
              className={state.addBtnEnabled ? `${styles.save} ${styles.enabled}` : styles.save}
              aria-disabled={!state.addBtnEnabled}
              onClick={saveChosen}
            >
              保存
            </button>
            {noMatch ? (
              <div className={styles.noMatch}>
                <p className={styles.noMatchText}>
                  {'未匹配到符合的联系人\n输入完整手机号可以添加到助理不接的号码'}
                </p>
                <button
                  type="button"
                  className={
                    state.isSearchTextPureNumber ? `${styles.saveTyped} ${styles.enabled}` : styles.saveTyped
                  }
                  style={{ width: 0.39466666666666667 * width }}
                  aria-disabled={!state.isSearchTextPureNumber}
                  onClick={saveTyped}
                >
                  保存
                </button>
              </div>
            ) : null}
          </>
        )}
      </main>
    </div>
  );
}
