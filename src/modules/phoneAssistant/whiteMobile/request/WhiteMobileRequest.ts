import { UserInfo } from '../../../../dataCenter/UserInfo';
import { QVRequestManager } from '../../../../network/QVRequestManager';
import { MLog } from '../../../../util/MLog';
import { WhiteMobileItemInfo } from '../model/WhiteMobileItemInfo';
import { errorText } from '../../../../util/ErrorText';

const PATHS = {
  query: 'api/v2/whiteList/queryWhiteMemberList.do',
  post: 'api/v2/whiteList/postWhiteMember.do',
  delete: 'api/v2/whiteList/deleteWhiteMember.do',
  batch: 'api/v2/whiteList/batchPostWhiteMember.do',
} as const;

const SUCCESS = 1;

const manager = () => QVRequestManager.getInstance();

/** The records of a list answer, in order; an element that is no readable record is left out. */
function _records(data: unknown[], operation: string): WhiteMobileItemInfo[] {
  const records: WhiteMobileItemInfo[] = [];
  for (const element of data) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    try {
      records.push(WhiteMobileItemInfo.fromJsonMap(element));
    } catch (error) {
      MLog.i(`WhiteMobileRequest--${operation}: ${errorText(error)}`);
    }
  }
  return records;
}

/**
 * The never-answer list on the service. Each request shows the service's note, or the network toast, when
 * it fails, and completes with what the answer's data gives; none shows a message of its own.
 */
export class WhiteMobileRequest {
  private constructor() {}

  /** The listed numbers in the service's order; empty when there are none or the request failed. */
  static async queryWhiteMemberList(): Promise<WhiteMobileItemInfo[]> {
    const answer = await manager().sendPostRequest2({
      path: PATHS.query,
      params: { userId: UserInfo.getUserId() },
    });
    return Array.isArray(answer.data) ? _records(answer.data, 'queryWhiteMemberList') : [];
  }

  /** The record of the added number; none when the answer carries none. */
  static async postWhiteMember(whiteMobile: string): Promise<WhiteMobileItemInfo | null> {
    const answer = await manager().sendPostRequest2({
      path: PATHS.post,
      params: { userId: UserInfo.getUserId(), whiteMobile },
    });
    const data = answer.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    try {
      return WhiteMobileItemInfo.fromJsonMap(data);
    } catch (error) {
      MLog.i(`WhiteMobileRequest--postWhiteMember: ${errorText(error)}`);
      return null;
    }
  }

  /** One number, or several joined by ","; true when the service removed them. */
  static async deleteWhiteMember(whiteMobile: string): Promise<boolean> {
    const answer = await manager().sendPostRequest2({
      path: PATHS.delete,
      params: { userId: UserInfo.getUserId(), whiteMobile },
    });
    return answer.code === SUCCESS;
  }

  /**
   * Adds several numbers at once: the records of the numbers the service stored, which may be fewer than
   * were sent. None, and nothing sent, without numbers; none when the answer carries no list.
   */
  static async batchPostWhiteMember(numbers: unknown): Promise<WhiteMobileItemInfo[] | null> {
    if (!Array.isArray(numbers)) return null;
    const whiteMobiles = numbers.join(',');
    if (whiteMobiles === '') return null;
    const answer = await manager().sendPostRequest2({
      path: PATHS.batch,
      params: { userId: UserInfo.getUserId(), whiteMobiles },
    });
    return Array.isArray(answer.data) ? _records(answer.data, 'batchPostWhiteMember') : null;
  }
}
