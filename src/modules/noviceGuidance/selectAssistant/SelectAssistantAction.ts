import { actionFactory } from '../../../platform/page/Action';
import type { AssistantItem } from './AssistantItem';

export enum SelectAssistantAction {
  itemsLoaded = 'SelectAssistantAction.itemsLoaded',
  scrolled = 'SelectAssistantAction.scrolled',
  pageChanged = 'SelectAssistantAction.pageChanged',
  playingChanged = 'SelectAssistantAction.playingChanged',
  play = 'SelectAssistantAction.play',
  activate = 'SelectAssistantAction.activate',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface SelectAssistantPayloads {
  [SelectAssistantAction.itemsLoaded]: AssistantItem[];
  [SelectAssistantAction.scrolled]: number;
  [SelectAssistantAction.pageChanged]: undefined;
  [SelectAssistantAction.playingChanged]: string | null;
  [SelectAssistantAction.play]: AssistantItem;
  [SelectAssistantAction.activate]: undefined;
}

const createAction = actionFactory<SelectAssistantPayloads>();

export class SelectAssistantActionCreator {
  static itemsLoaded(items: AssistantItem[]) {
    return createAction(SelectAssistantAction.itemsLoaded, items);
  }

  /** The carousel's position, in pages. */
  static scrolled(page: number) {
    return createAction(SelectAssistantAction.scrolled, page);
  }

  /** The carousel's whole page changed. */
  static pageChanged() {
    return createAction(SelectAssistantAction.pageChanged);
  }

  /** The address the player reports playing, or none when it paused or finished. */
  static playingChanged(audioUrl: string | null) {
    return createAction(SelectAssistantAction.playingChanged, audioUrl);
  }

  static play(item: AssistantItem) {
    return createAction(SelectAssistantAction.play, item);
  }

  static activate() {
    return createAction(SelectAssistantAction.activate);
  }
}
