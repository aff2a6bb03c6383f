import { optionalMap, readInt, readText } from '../../../../config/JsonRead';

/** A domain of dialogue the user may wish the assistant to learn; one chip on the feedback page. */
export class DomainModel {
  /** Sent back in "feedbackDomainType". */
  domainId = 0;
  feedbackTypeDetail = '';
  /** Chosen by the user; not part of the answer. */
  isChoose = false;

  /** Missing members read as 0 and the empty text; a member of another JSON type throws. */
  static fromJson(json: unknown): DomainModel {
    const map = optionalMap(json, 'DomainModel') ?? {};
    const model = new DomainModel();
    model.domainId = readInt(map, 'id') ?? 0;
    model.feedbackTypeDetail = readText(map, 'feedbackTypeDetail') ?? '';
    return model;
  }

  /** The same domain, chosen or not. */
  withChoose(isChoose: boolean): DomainModel {
    return Object.assign(new DomainModel(), this, { isChoose });
  }
}
