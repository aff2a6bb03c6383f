import { createAction, type Action } from '../../../platform/page';
import type { AssistCallCountEntity } from './dto/AssistCallCountEntity';

export enum MineAction {
  onAssistCallCountInfoArrive = 'MineAction.onAssistCallCountInfoArrive',
  onDebugChange = 'MineAction.onDebugChange',
}

export class MineActionCreator {
  static onAssistCallCountInfoArrive(entity: AssistCallCountEntity): Action<AssistCallCountEntity> {
    return createAction(MineAction.onAssistCallCountInfoArrive, entity);
  }

  static onDebugChange(show: boolean): Action<boolean> {
    return createAction(MineAction.onDebugChange, show);
  }
}
