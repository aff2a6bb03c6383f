import type { RouteArgs } from '../../../../../platform/page';
import { VerifyBaseState } from './widget/VerifyBaseState';

/** The argument key under which the number page hands over the number. */
export const MOB_ARGUMENT = 'mob';

/** The number the code went to and the code typed so far (written in place by the code control). */
export class MobLoginVerifyState extends VerifyBaseState {
  static initState(args: RouteArgs | undefined): MobLoginVerifyState {
    const state = new MobLoginVerifyState();
    const mob = args?.[MOB_ARGUMENT];
    state.mob = typeof mob === 'string' ? mob : '';
    return state;
  }

  clone(): MobLoginVerifyState {
    return Object.assign(new MobLoginVerifyState(), { mob: this.mob, verifyCode: this.verifyCode });
  }
}
