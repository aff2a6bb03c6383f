import { useEffect, useState } from 'react';
import { isSuccess } from '../../../network/QVResponse';
import type { CallDetailModel } from '../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../request/PhoneAssistantRequestManager';

/** As many records as the service gives on one page. */
const PAGE_SIZE = 2000;

/**
 * The user's records asked for on one page, for the gallery lists the call list's scrolling is measured
 * against: null until they come, 'failed' when the request fails.
 */
export function useOnePageOfRecords(): CallDetailModel[] | null | 'failed' {
  const [records, setRecords] = useState<CallDetailModel[] | null | 'failed'>(null);
  useEffect(() => {
    let active = true;
    void PhoneAssistantRequestManager.getUserCallListData({ id: '', pageSize: PAGE_SIZE }).then((answer) => {
      if (!active) return;
      setRecords(isSuccess(answer) ? answer.model.records : 'failed');
    });
    return () => {
      active = false;
    };
  }, []);
  return records;
}
