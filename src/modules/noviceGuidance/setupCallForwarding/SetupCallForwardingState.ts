import type { RouteArgs } from '../../../platform/page/Effect';
import type { PhoneProviderEntity } from '../../phoneAssistant/setting/entity/PhoneProviderEntity';

export interface SetupCallForwardingState {
  /** The operator's codes for the number; absent until the request has answered. Kept in place. */
  providers?: PhoneProviderEntity[];
  /** 1 marks the help variant. */
  showBack: number;
  phoneNumber: string;
}

export const SetupCallForwardingState = {
  initState(args: RouteArgs | undefined): SetupCallForwardingState {
    const showBack = Number.parseInt(String(args?.showBack ?? '0'), 10);
    const phoneNumber = args?.phoneNumber;
    return {
      showBack: Number.isFinite(showBack) ? showBack : 0,
      phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
    };
  },
};
