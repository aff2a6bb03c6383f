import type { EffectTable } from '../../../platform/page';
import { PersonalInfoAction } from './PersonalInfoAction';
import type { PersonalInfoState } from './PersonalInfoState';

export class PersonalInfoEffect {
  static buildEffect(): EffectTable<PersonalInfoState> {
    return { [PersonalInfoAction.action]: _onAction };
  }
}

function _onAction(): void {}
