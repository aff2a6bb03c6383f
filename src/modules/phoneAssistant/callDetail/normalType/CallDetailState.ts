import type { WebViewController } from '../../../../customWidgets/webView/WebViewController';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import type { RouteArgs } from '../../../../platform/page';
import type { CallConversationModel, CallDetailModel } from '../../dto/CallDetailModel';
import { CallDetailPageMode } from '../CallDetailPageMode';
import { RaisedAudioPlayerStatus } from '../view/RaisedAudioPlayerStatus';
import type { CallDetailObserver } from './CallDetailObserver';

/** The state of one call detail page. Copies share every record with the state they came from. */
export class CallDetailPageState {
  /** The whole record, once its request has answered. */
  detailModel?: CallDetailModel;
  sessionId = '';
  /** The line the player stands on. */
  currentAudioModel?: CallConversationModel;
  playStatus = RaisedAudioPlayerStatus.origin;
  /** The player's last reported position, ms. */
  currentSeconds = 0;
  /** Fixed for the page's life. */
  pageMode = CallDetailPageMode.normal;
  subtitleUrl = '';
  subtitleShareUrl = '';
  /** The subtitle page's frame while it exists; the view sets it. */
  webViewController?: WebViewController;
  /** Set by the start effect. */
  callDetailObserver?: CallDetailObserver;

  clone(): CallDetailPageState {
    return Object.assign(new CallDetailPageState(), this);
  }
}

export const CallDetailState = {
  /** Only "sessionId" is read; a record passed along is not used, the page loads its own. */
  initState(args: RouteArgs | undefined): CallDetailPageState {
    const state = new CallDetailPageState();
    const sessionId = args?.sessionId;
    // A push's map may carry the id as a number.
    state.sessionId =
      typeof sessionId === 'string' ? sessionId : typeof sessionId === 'number' ? String(sessionId) : '';
    state.pageMode = DataCenter.getInstance().callDetailPageMode ?? CallDetailPageMode.normal;
    return state;
  },
};
