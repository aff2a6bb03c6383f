/*
 * Computes the VIP page's next state for each action it handles. Every handler clones the current
 * state, changes the clone and returns it, so a state object the view already holds is left as it
 * was. The clone is shallow, so handlers replace whole fields and do not edit the records inside
 * them.
 */
import type { Action, ReducerTable } from '../../../../platform/page';
import type { GoodItemModel } from './model/GoodItemModel';
import type { PaymentItem } from './model/PaymentItem';
import type { VIPInfo } from './model/VIPInfo';
import { VIPProfilesAction, type VIPProfilesPayloads } from './VIPProfilesAction';
import type { VIPProfilesState } from './VIPProfilesState';

type Reduce<P> = (state: VIPProfilesState, action: Action<P>) => VIPProfilesState;

/**
 * Gives the same contents a new identity, so a comparison by reference sees a change.
 */
const copy: Reduce<unknown> = (state) => state.clone();

const onNavigationAlphaChanged: Reduce<number> = (state, { payload }) => {
  const next = state.clone();
  next.navigationAlpha = payload ?? 0;
  return next;
};

const onTapGoodItem: Reduce<GoodItemModel> = (state, { payload }) => {
  const next = state.clone();
  // Keeps the very object from the goods list, because the view marks the chosen tile by identity.
  next.selectedGoodItem = payload ?? null;
  return next;
};

/** The first good is the chosen one; an empty list leaves the choice as it was. */
const onGoodItemsRequestFinished: Reduce<GoodItemModel[]> = (state, { payload }) => {
  const next = state.clone();
  next.goodDataSource = payload ?? [];
  if (next.goodDataSource.length > 0) next.selectedGoodItem = next.goodDataSource[0];
  return next;
};

const onTapPaymentItem: Reduce<PaymentItem | null> = (state, { payload }) => {
  const next = state.clone();
  // A null payload clears the channel, after which a payment cannot start.
  next.selectedPaymentItem = payload ?? null;
  return next;
};

const onProfileTipImageDataLoaded: Reduce<Uint8Array | null> = (state, { payload }) => {
  const next = state.clone();
  next.tipImageData = payload ?? null;
  return next;
};

const onVIPInfoRequestFinished: Reduce<VIPInfo> = (state, { payload }) => {
  const next = state.clone();
  // An absent payload clears the record, and the member row disappears with it.
  next.vipInfo = payload ?? null;
  return next;
};

export class VIPProfilesReducer {
  static buildReducer() {
    // satisfies checks each handler against its action's payload type without widening the
    // returned table.
    return {
      [VIPProfilesAction.action]: copy,
      [VIPProfilesAction.onNavigationAlphaChanged]: onNavigationAlphaChanged,
      [VIPProfilesAction.onTapGoodItem]: onTapGoodItem,
      [VIPProfilesAction.onGoodItemsRequestFinished]: onGoodItemsRequestFinished,
      [VIPProfilesAction.onTapPaymentItem]: onTapPaymentItem,
      [VIPProfilesAction.onProfileTipImageDataLoaded]: onProfileTipImageDataLoaded,
      [VIPProfilesAction.onVIPInfoRequestFinished]: onVIPInfoRequestFinished,
    } satisfies ReducerTable<VIPProfilesState, VIPProfilesPayloads>;
  }
}
