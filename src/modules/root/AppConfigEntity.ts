import { optionalMap, readBool, type JsonMap } from '../../config/JsonRead';

/** The service's switches for this user. */
export class AppConfigEntity {
  /** The user may take over a call that the assistant is answering. */
  artificialEffect?: boolean;

  static fromJson(json: unknown): AppConfigEntity {
    const entity = new AppConfigEntity();
    const map = optionalMap(json, 'AppConfigEntity');
    if (map) entity.artificialEffect = readBool(map, 'artificialEffect');
    return entity;
  }

  toJson(): JsonMap {
    return { artificialEffect: this.artificialEffect ?? null };
  }
}
