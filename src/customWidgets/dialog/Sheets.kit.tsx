/*
 * Gallery section with one button for each kind of bottom sheet: an action menu, a share picker, a
 * screenshot share and a generic sheet that returns a value. All four open from the same
 * navigation context. The menu and the generic sheet report the result in a toast, while the share
 * picker's choice is turned into a share request on the method channel.
 */
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import type { KitSection } from '../../gallery/KitSection';
import { useNavContext } from '../../platform/navigation';
import { WeChatShareEntity } from '../../util/entity/WeChatShareEntity';
import { ToastUtil } from '../../util/ToastUtil';
import * as bottom_sheet_copy from '../RewriteSourceFile/BottomSheetCopy';
import { CustomSheetDialog } from './CustomSheetDialog';
import { ShareSheetDialog } from './ShareSheetDialog';
import { SnapShotShareSheetDialog } from './SnapShotShareSheetDialog';

const SHARE_TYPE = 3;
/**
 * Six rows, each 90 high with 8 below, take 6 × 98 = 588 before padding, which makes the generic
 * sheet a tall one.
 */
const PAYMENT_METHODS = ['微信支付', '支付宝', '云闪付', '数字人民币', 'Apple Pay', '银行卡'];

/** What the screens that share do with the sheet's choice. */
function shareTo(scene: number): void {
  // Only `scene` differs between the two targets: the callers pass 0 for a friend and 1 for
  // moments.
  const entity = new WeChatShareEntity({
    title: '我的通话助理',
    url: 'https://example.com/share/call/1024',
    description: '助理帮我接了一通快递电话',
    scene,
  });
  // The entity travels as a JSON string inside the request, not as a nested object.
  void CommonMethodChannelManager.share({ type: SHARE_TYPE, content: JSON.stringify(entity.toJson()) });
}

/**
 * Also the base for the payment rows, which spread it first and then override height, margin and
 * background; in the other order the overrides would be lost.
 */
const button = {
  display: 'block',
  width: 'calc(100% - 32px)',
  margin: '12px 16px 0',
  padding: '12px',
  border: 'none',
  borderRadius: 8,
  background: '#fff',
  color: '#333',
  fontSize: 15,
} as const;

function Sheets() {
  const context = useNavContext();
  return (
    <div>
      <button
        type="button"
        style={button}
        onClick={() =>
          CustomSheetDialog.show({
            context,
            titleList: ['助理以后不处理TA的来电', '意见反馈', '删除'],
            // The index counts from 0, so a tap on the first row (0) is announced as item 1.
            clickCallBack: (i) => ToastUtil.show(`选了第 ${i + 1} 项`),
            clickCancelBtn: () => ToastUtil.show('取消了'),
          })
        }
      >
        操作菜单
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          ShareSheetDialog.show(context, {
            // This sheet only reports the choice, so the share is built and sent from here.
            clickWeChatFriendShare: () => shareTo(0),
            clickWeChatMomentShare: () => shareTo(1),
          })
        }
      >
        分享
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          SnapShotShareSheetDialog.show(context, {
            entity: new WeChatShareEntity({ img: '' }),
            type: 1,
            originImage: <img src="res/images/ic_noData@2x.png" alt="" />,
          })
        }
      >
        截图分享
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          void bottom_sheet_copy
            .showModalBottomSheet<string>({
              context,
              backgroundColor: 0x00000000,
              // Closing with a method resolves the promise with that text; leaving without a
              // choice gives no value, and the toast then says that nothing was selected.
              builder: (sheet) => (
                <div style={{ background: '#fff', borderRadius: '10px 10px 0 0', padding: '8px 0' }}>
                  {PAYMENT_METHODS.map((method) => (
                    <button
                      key={method}
                      type="button"
                      style={{ ...button, height: 90, margin: '0 16px 8px', background: '#f5f6f8' }}
                      onClick={() => sheet.close(method)}
                    >
                      {method}
                    </button>
                  ))}
                </div>
              ),
            })
            .then((method) => ToastUtil.show(method ? `用${method}付款` : '没有选择'))
        }
      >
        底部弹层
      </button>
    </div>
  );
}

const section: KitSection = { id: 'sheets', title: '底部弹层与分享', order: 32, View: Sheets };
export default section;
