import { optionalMap, readBool, type JsonMap } from '../../../config/JsonRead';

/** Whether a call is still under way; both flags stay unset when the answer carried no data. */
export class QueryExistenceSessionEntity {
  /** The call waits for the user's own reply. */
  waitArtificial?: boolean;
  /** The call is still under way. */
  existence?: boolean;

  static fromJson(json: unknown): QueryExistenceSessionEntity {
    const entity = new QueryExistenceSessionEntity();
    const map = optionalMap(json, 'QueryExistenceSessionEntity');
    if (!map) return entity;
    entity.waitArtificial = readBool(map, 'waitArtificial') ?? false;
    entity.existence = readBool(map, 'existence') ?? false;
    return entity;
  }

  toJson(): JsonMap {
    return { waitArtificial: this.waitArtificial ?? null, existence: this.existence ?? null };
  }
}
