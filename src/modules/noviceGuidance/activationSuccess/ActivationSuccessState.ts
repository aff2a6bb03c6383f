import type { RouteArgs } from '../../../platform/page/Effect';
import { isHelpVariant } from '../common/GuideVariant';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The route's arguments; the page holds nothing of its own. */
export interface ActivationSuccessState {
  imagePath: string;
  bgColor: string;
  phoneNumber: string;
  showBack: boolean;
}

export const ActivationSuccessState = {
  initState(args: RouteArgs | undefined): ActivationSuccessState {
    return {
      imagePath: text(args?.imagePath),
      bgColor: text(args?.bgColor),
      phoneNumber: text(args?.phoneNumber),
      showBack: isHelpVariant(args?.showBack),
    };
  },
};
