import { readBool, requiredMap } from '../../../../../../config/JsonRead';
import { HangUpModel } from './HangUpModel';

/** The user's marketing-call setting: the domains rejected, and whether every domain is. */
export class DomainHangUpModel {
  domainList?: HangUpModel[];
  allOpen?: boolean;

  /**
   * An absent "domainList" stays absent: the switches keep their state. Fails for an absent object, a
   * "domainList" that is no list, or an element that is no object.
   */
  static fromJsonMap(value: unknown): DomainHangUpModel {
    const json = requiredMap(value, 'DomainHangUpModel');
    const list = json.domainList;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TypeError('"domainList" of DomainHangUpModel must be a list');
    const model = new DomainHangUpModel();
    model.domainList = list?.map((element) => HangUpModel.fromJsonMap(element));
    model.allOpen = readBool(json, 'allOpen');
    return model;
  }
}
