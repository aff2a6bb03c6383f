/*
 * Defines the mine page's actions and the creators that build them, with each payload's type
 * looked up by its action. MineEffect dispatches the call-count action once its request has
 * answered, handing over the whole record rather than single figures.
 */
import { actionFactory } from '../../../platform/page';
import type { AssistCallCountEntity } from './dto/AssistCallCountEntity';

export enum MineAction {
  onAssistCallCountInfoArrive = 'MineAction.onAssistCallCountInfoArrive',
  onDebugChange = 'MineAction.onDebugChange',
}

/** What each action carries; the creators and both tables are typed from it. */
export interface MinePayloads {
  [MineAction.onAssistCallCountInfoArrive]: AssistCallCountEntity;
  [MineAction.onDebugChange]: boolean;
}

const createAction = actionFactory<MinePayloads>();

export class MineActionCreator {
  static onAssistCallCountInfoArrive(entity: AssistCallCountEntity) {
    return createAction(MineAction.onAssistCallCountInfoArrive, entity);
  }

  static onDebugChange(show: boolean) {
    return createAction(MineAction.onDebugChange, show);
  }
}
