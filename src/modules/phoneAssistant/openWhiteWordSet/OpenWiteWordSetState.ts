import type { RouteArgs } from '../../../platform/page';
import { SimpleState } from '../../../redux/SimpleState';
import { IntroductoryRemarkModel } from '../setting/openWhiteWord/model/IntroductoryRemarkModel';
import {
  OpenWhiteWordSetContinerState,
  type IntroductoryEditCallback,
} from './OpenWhiteWordSetContinerState';

/** The route's arguments: "model", a copy of the line to edit (none: a new line); "func", the callback. */
export function openWhiteWordSetArgs(args: RouteArgs | undefined): {
  model?: IntroductoryRemarkModel;
  callBack?: IntroductoryEditCallback;
} {
  const model = args?.model;
  const func = args?.func;
  return {
    model: model instanceof IntroductoryRemarkModel ? model : undefined,
    callBack: typeof func === 'function' ? (func as IntroductoryEditCallback) : undefined,
  };
}

/** A simple page's state (the arguments, the global information) that also holds the page's one view state. */
export class OpenWiteWordSetState extends SimpleState {
  continer!: OpenWhiteWordSetContinerState;

  static override initState(args: RouteArgs | undefined): OpenWiteWordSetState {
    const state = new OpenWiteWordSetState(args);
    state.continer = new OpenWhiteWordSetContinerState(openWhiteWordSetArgs(args));
    return state;
  }

  override clone(): OpenWiteWordSetState {
    const copy = new OpenWiteWordSetState(this.map);
    copy.globalInfo = this.globalInfo;
    copy.globalInfoVersion = this.globalInfoVersion;
    copy.continer = this.continer;
    return copy;
  }
}
