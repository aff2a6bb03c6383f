import type { RouteArgs } from '../../../platform/page/Effect';
import type { AssistantEntity } from '../../phoneAssistant/setting/entity/AssistantEntity';
import type { PhoneProviderEntity } from '../../phoneAssistant/setting/entity/PhoneProviderEntity';
import { isHelpVariant } from '../common/GuideVariant';
import type { AssistantItem } from './AssistantItem';

/** The voice selected when the list arrives. */
export const defaultSelect = 0;

export interface SelectAssistantState {
  phoneNumber: string;
  showBack: boolean;
  items: AssistantItem[];
  currentIndex: number;
  /** The carousel's scroll position, in pages. */
  currentPage: number;
  // Kept in place, without a redraw:
  /** The assistant information, once it came; its opening words are what a preview speaks. */
  assistantEntity?: AssistantEntity;
  /** The running request for it, so that a preview or an activation can wait for it. */
  assistantLoad?: Promise<AssistantEntity | undefined>;
  providers?: PhoneProviderEntity[];
  /** Time of the last accepted tap on the activation button, ms since the epoch. */
  lastTapTime: number;
}

export const SelectAssistantState = {
  initState(args: RouteArgs | undefined): SelectAssistantState {
    const phoneNumber = args?.phoneNumber;
    return {
      phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
      showBack: isHelpVariant(args?.showBack),
      items: [],
      currentIndex: defaultSelect,
      currentPage: defaultSelect,
      lastTapTime: 0,
    };
  },
};
