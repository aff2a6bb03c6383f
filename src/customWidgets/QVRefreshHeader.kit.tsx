/*
 * Shows a paged list of generated call rows under the pull-to-refresh header and load-more footer.
 * A page number goes out through fetchPage, comes back in the echo and is turned into rows locally
 * by rowsOfPage. A refresh replaces the rows and starts again at page 1, while a load appends the
 * next page. Both report their outcome to the shared controller. Until a first page arrives, a
 * loading line or an error page stands in for the list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { KitSection } from '../gallery/KitSection';
import { QVRequestManager } from '../network/QVRequestManager';
import { ResponseStatus } from '../network/QVResponse';
import { PullRefreshList, RefreshController } from '../platform/refresh';
import { CommonErrorPage, CommonErrorPageType } from './CommonErrorPage';
import { QVRefreshFooter } from './QVRefreshFooter';
import { QVRefreshHeader } from './QVRefreshHeader';

const PAGE_SIZE = 20;
/**
 * With 20 rows a page, the list ends at 5 * 20 = 100 rows.
 */
const LAST_PAGE = 5;
const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周婷', '吴斌', '徐丽'];
const SUMMARIES = [
  '快递已放在门口的快递柜。',
  '您好，这里是物业服务中心，明天上午九点到十一点小区停水，请提前储水。',
  '推销贷款，已帮您婉拒。',
  '您的朋友说晚上七点在老地方吃饭，到了给他回个电话。',
  '询问您是否需要办理宽带续费，对方说月底前办理可以享受八折优惠，需要的话可以回拨这个号码。',
  '外卖骑手，餐已送到前台。',
];

interface CallRow {
  id: number;
  name: string;
  phone: string;
  summary: string;
}

/** The rows of a page the stand-in answered: each page holds the same believable calls, numbered on. */
function rowsOfPage(page: number): CallRow[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    // Ids run on across pages, so they can serve as item keys. Page 2 starts at (2 - 1) * 20 + 0 +
    // 1 = 21, which picks name 21 % 11 = 10 and summary 21 % 6 = 3.
    const id = (page - 1) * PAGE_SIZE + i + 1;
    return {
      id,
      name: NAMES[id % NAMES.length],
      phone: `138${String(10_000_000 + ((id * 7919) % 89_999_999)).padStart(8, '0')}`,
      summary: SUMMARIES[id % SUMMARIES.length],
    };
  });
}

/** Asks the stand-in's echo for a page; the page it names back is the page shown. */
async function fetchPage(page: number): Promise<CallRow[] | undefined> {
  const response = await QVRequestManager.getInstance().sendPostRequest({
    path: '__probe/echo',
    params: { page, size: PAGE_SIZE },
  });
  // Callers take undefined as a failed page, which differs from an empty one.
  if (response.status !== ResponseStatus.success) return undefined;
  const body = response.serverResponse as { data?: { query?: { page?: string } } } | undefined;
  // The echo is typed as text, so "3" becomes 3 and gives rows 41 to 60. Without an echoed page,
  // the requested number is used.
  return rowsOfPage(Number(body?.data?.query?.page ?? page));
}

function Row({ row }: { row: CallRow }) {
  return (
    <div style={{ padding: '12px 16px', borderBottom: '1px solid #efefef', background: '#fff' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', color: '#333', fontSize: 16 }}>
        <span>
          {row.name} 第 {row.id} 通
        </span>
        <span style={{ color: '#999', fontSize: 13 }}>{row.phone}</span>
      </div>
      <p style={{ margin: '6px 0 0', color: '#555', fontSize: 14, lineHeight: 1.5 }}>{row.summary}</p>
    </div>
  );
}

function RefreshListKit() {
  // One controller for the life of the component: the list and the callbacks below must talk to
  // the same one.
  const controller = useMemo(() => new RefreshController(), []);
  const header = useMemo(() => new QVRefreshHeader({ enableHapticFeedback: true }), []);
  const footer = useMemo(
    () => new QVRefreshFooter({ enableHapticFeedback: true, enableInfiniteLoad: false }),
    [],
  );
  const [rows, setRows] = useState<CallRow[] | undefined>(undefined);
  const [page, setPage] = useState(1);
  const [failed, setFailed] = useState(false);

  // Shared by the first fetch, the pull and the retry button. Setting the page back to 1 makes the
  // next load ask for page 2, even after the list had reached its end.
  const showFirst = useCallback(
    (first: CallRow[] | undefined) => {
      // A failed refresh keeps what is shown.
      if (!first) {
        // Seen only while there are no rows, because the render below tests the rows first.
        setFailed(true);
        controller.finishRefresh({ success: false });
        return;
      }
      setFailed(false);
      setRows(first);
      setPage(1);
      controller.finishRefresh({ noMore: false });
    },
    [controller],
  );
  const refresh = useCallback(() => fetchPage(1).then(showFirst), [showFirst]);

  // Rebuilt whenever the page changes, so it asks for the page after the last one loaded. A
  // failure leaves the page as it was, and the next attempt asks for the same one.
  const load = useCallback(async () => {
    const next = await fetchPage(page + 1);
    if (!next) {
      controller.finishLoad({ success: false });
      return;
    }
    setRows((shown) => [...(shown ?? []), ...next]);
    setPage(page + 1);
    // Loading page 5 from page 4 gives 5 >= 5, which ends the list.
    controller.finishLoad({ noMore: page + 1 >= LAST_PAGE });
  }, [controller, page]);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after unmounting is dropped instead of setting
    // state.
    let live = true;
    void fetchPage(1).then((first) => live && showFirst(first));
    return () => {
      live = false;
    };
  }, [showFirst]);

  if (!rows) {
    return failed ? (
      <CommonErrorPage
        type={CommonErrorPageType.networkErrorPage}
        text="网络不给力，请稍后重试"
        buttonText="重新加载"
        onClickButton={() => void refresh()}
      />
    ) : (
      <p style={{ textAlign: 'center', color: '#999' }}>加载中</p>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PullRefreshList
        controller={controller}
        header={header}
        footer={footer}
        onRefresh={refresh}
        onLoad={load}
        itemCount={rows.length}
        itemKey={(i) => rows[i].id}
        estimateSize={() => 76}
        renderItem={(i) => <Row row={rows[i]} />}
        listHeader={<h3 style={{ margin: 0, padding: '10px 16px', color: '#acb1c1', fontSize: 14 }}>今天</h3>}
      />
    </div>
  );
}

const section: KitSection = { id: 'refresh', title: '刷新列表', order: 31, View: RefreshListKit };
export default section;
