import { OperateContactEntity } from '../../dataCenter/contact/OperateContactResultEntity';
import type { RouteArgs } from '../../platform/page';

/** A page state that the contact store feeds: it carries the store's payload. */
export interface ContactBaseState {
  operateContactEntity: OperateContactEntity;
}

/** The contact store's state, and the state of the pages that the store feeds. */
export class ContactState implements ContactBaseState {
  /** The route arguments of the page that owns the state. */
  map?: RouteArgs;
  operateContactEntity: OperateContactEntity = new OperateContactEntity();

  static initState(args?: RouteArgs): ContactState {
    const state = new ContactState();
    state.map = args;
    return state;
  }

  /** Shares the payload object with this state. */
  clone(): ContactState {
    const copy = new ContactState();
    copy.map = this.map;
    copy.operateContactEntity = this.operateContactEntity;
    return copy;
  }
}
