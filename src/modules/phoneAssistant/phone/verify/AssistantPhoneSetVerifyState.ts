import type { RouteArgs } from '../../../../platform/page/Effect';
import { VerifyBaseState } from '../../../login/mobile/page/verify/widget/VerifyBaseState';

/** The number from the number screen and the code as typed (written in place by the code entry). */
export class AssistantPhoneSetVerifyState extends VerifyBaseState {
  /** Set once a binding succeeded: later answers do not navigate again. */
  bound = false;

  clone(): AssistantPhoneSetVerifyState {
    return Object.assign(new AssistantPhoneSetVerifyState(), this);
  }

  static initState(args: RouteArgs | undefined): AssistantPhoneSetVerifyState {
    const state = new AssistantPhoneSetVerifyState();
    const mob = args?.mob;
    state.mob = typeof mob === 'string' ? mob : '';
    return state;
  }
}
