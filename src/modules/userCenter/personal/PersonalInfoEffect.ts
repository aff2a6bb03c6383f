/*
 * Maps the page's one action to a handler that does nothing, so the table has its entry and
 * dispatching changes nothing.
 */
import type { EffectTable } from '../../../platform/page';
import { PersonalInfoAction, type PersonalInfoPayloads } from './PersonalInfoAction';
import type { PersonalInfoState } from './PersonalInfoState';

export class PersonalInfoEffect {
  static buildEffect() {
    return {
      [PersonalInfoAction.action]: _onAction,
    } satisfies EffectTable<PersonalInfoState, PersonalInfoPayloads>;
  }
}

function _onAction(): void {}
