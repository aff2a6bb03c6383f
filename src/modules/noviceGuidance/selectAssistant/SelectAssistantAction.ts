import { createAction, type Action } from '../../../platform/page/Action';
import type { AssistantItem } from './AssistantItem';

export enum SelectAssistantAction {
  itemsLoaded = 'SelectAssistantAction.itemsLoaded',
  scrolled = 'SelectAssistantAction.scrolled',
  pageChanged = 'SelectAssistantAction.pageChanged',
  playingChanged = 'SelectAssistantAction.playingChanged',
  play = 'SelectAssistantAction.play',
  activate = 'SelectAssistantAction.activate',
}

export class SelectAssistantActionCreator {
  static itemsLoaded(items: AssistantItem[]): Action<AssistantItem[]> {
    return createAction(SelectAssistantAction.itemsLoaded, items);
  }

  /** The carousel's position, in pages. */
  static scrolled(page: number): Action<number> {
    return createAction(SelectAssistantAction.scrolled, page);
  }

  /** The carousel's whole page changed. */
  static pageChanged(): Action {
    return createAction(SelectAssistantAction.pageChanged);
  }

  /** The address the player reports playing, or none when it paused or finished. */
  static playingChanged(audioUrl: string | null): Action<string | null> {
    return createAction(SelectAssistantAction.playingChanged, audioUrl);
  }

  static play(item: AssistantItem): Action<AssistantItem> {
    return createAction(SelectAssistantAction.play, item);
  }

  static activate(): Action {
    return createAction(SelectAssistantAction.activate);
  }
}
