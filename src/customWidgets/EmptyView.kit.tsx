/*
 * Supplies one gallery section that stacks four samples: EmptyView with and without a reload
 * callback, then CommonErrorPage as a network error and as an empty page. The reload samples only
 * raise a toast, so a tap has a visible result without loading anything.
 */
import type { KitSection } from '../gallery/KitSection';
import { ToastUtil } from '../util/ToastUtil';
import { CommonErrorPage, CommonErrorPageType } from './CommonErrorPage';
import { EmptyView } from './EmptyView';

/**
 * EmptyView takes its background as a prop, while each CommonErrorPage sample sits in a white flex
 * column of its own.
 */
function EmptyViews() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <EmptyView
        text="网络不给力,请稍后重试"
        backgroundColor={0xffedeff5}
        textColor={0xffacb1c1}
        fontSize={16}
        onReload={() => ToastUtil.show('重新加载')}
      />
      <EmptyView text="暂无联系人" backgroundColor={0xffffffff} textColor={0xffacb1c1} fontSize={16} />
      <div style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <CommonErrorPage
          type={CommonErrorPageType.networkErrorPage}
          text="网络不给力，请稍后重试"
          buttonText="重新加载"
          onClickButton={() => ToastUtil.show('重新加载')}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <CommonErrorPage type={CommonErrorPageType.emptyPage} text="当前暂无消息" />
      </div>
    </div>
  );
}

const section: KitSection = { id: 'empty', title: '空白与错误页', order: 30, View: EmptyViews };
export default section;
