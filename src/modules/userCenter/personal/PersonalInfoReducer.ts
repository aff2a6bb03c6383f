import type { ReducerTable } from '../../../platform/page';
import type { PersonalInfoState } from './PersonalInfoState';

/** Every change of the page comes through the global store's connection: nothing to reduce here. */
export class PersonalInfoReducer {
  static buildReducer(): ReducerTable<PersonalInfoState> {
    return {};
  }
}
