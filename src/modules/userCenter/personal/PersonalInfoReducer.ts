import type { ReducerTable } from '../../../platform/page';
import type { PersonalInfoState } from './PersonalInfoState';
import type { PersonalInfoPayloads } from './PersonalInfoAction';

/** Every change of the page comes through the global store's connection: nothing to reduce here. */
export class PersonalInfoReducer {
  static buildReducer() {
    return {} satisfies ReducerTable<PersonalInfoState, PersonalInfoPayloads>;
  }
}
