/*
 * Gallery section for trying the dialog classes by hand. It draws a button per entry of a table; a
 * tap passes the section's navigation context and a report function to that entry, which opens its
 * dialog with sample options. Dialog callbacks and settled promises send text back through the
 * report function into the section's state, and the status line shows the latest one.
 */
import { useState, type ReactNode } from 'react';
import { NetworkConfig } from '../../config/NetworkConfig';
import type { KitSection } from '../../gallery/KitSection';
import { useNavContext, type NavContext } from '../../platform/navigation';
import { AddContactDialog } from './AddContactDialog';
import { AdvertDialog } from './AdvertDialog';
import { BigCloseBtnDialog } from './BigCloseBtnDialog';
import { CommonDialog } from './CommonDialog';
import { CustomContentDialog } from './CustomContentDialog';
import { GuideDialog } from './GuideDialog';
import { NotificationDialog } from './NotificationDialog';
import { PrivacyDialog } from './PrivacyDialog';
import { VIPDialog } from './VIPPowerDialog';
import styles from './Dialogs.kit.module.css';

/**
 * Style for the highlighted range of the rich text sample.
 */
const RED = { color: '#ff4b00', fontSize: 16 };

/**
 * Each call replaces the text shown before, so of several reports in a row only the last stays
 * visible.
 */
type Report = (text: string) => void;

/**
 * The label is the button's caption and also its React key, so it must be unique within the table.
 */
interface Entry {
  label: string;
  open: (context: NavContext, report: Report) => void | Promise<void>;
}

/**
 * Knows nothing of the dialog around it; the entry supplies the closing through `onClose`.
 */
function GuideOverlay({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.guide}>
      <p>点这里可以试听助理的声音</p>
      <button type="button" className={styles.guideButton} onClick={onClose}>
        知道了
      </button>
    </div>
  );
}

function ForwardingCard({ onPick }: { onPick: () => void }) {
  return (
    <div className={styles.forwarding}>
      <p>拒接时转接到助理</p>
      <button type="button" className={styles.guideButton} onClick={onPick}>
        开启
      </button>
    </div>
  );
}

/**
 * Buttons appear in this order. An entry that needs no context or reports nothing simply leaves
 * that argument out.
 */
const ENTRIES: readonly Entry[] = [
  {
    label: '标准弹窗',
    open: (context, report) =>
      CommonDialog.show(context, {
        title: '删除记录',
        content: '确定删除这条通话记录吗？',
        onLeftBtnClick: () => report('标准弹窗：取消'),
        onRightBtnClick: () => report('标准弹窗：确定'),
      }),
  },
  {
    label: '单按钮弹窗',
    // In the single-button form the one button answers through `onLeftBtnClick`.
    open: (context, report) =>
      CommonDialog.showSingleButtonDialog(context, '我知道了', {
        content: '开通失败，请稍后再试',
        onLeftBtnClick: () => report('单按钮弹窗：我知道了'),
      }),
  },
  {
    label: '强制升级弹窗',
    open: (context, report) =>
      CommonDialog.showSingleButtonDialog(context, '立刻下载', {
        title: '发现新版本',
        content: '1. 通话记录支持搜索\n2. 修复已知问题',
        contentTextAlign: 'left',
        autoClose: false,
        canBack: false,
        enableBackgroundTap: false,
        onLeftBtnClick: () => {
          report('强制升级弹窗：立刻下载');
          // Only the caller can take this form down.
          CommonDialog.closeDialog(context, true);
        },
      }),
  },
  {
    label: '内容弹窗',
    // The range counts characters from 0 and excludes its end: in 还差3句…, [2, 4] covers 3 at index
    // 2 and 句 at index 3. The promise settles however the dialog goes, so the closing report also
    // comes after a barrier tap, where no button callback runs.
    open: (context, report) =>
      CustomContentDialog.show(context, {
        title: '注入未完成',
        content: '还差3句即可完成声音注入，确定要退出吗？',
        richInfoMap: [[[2, 4], RED]],
        leftBtnStr: '下次再说',
        rightBtnStr: '继续完善',
        onLeftBtnClick: () => report('内容弹窗：下次再说'),
        onRightBtnClick: () => report('内容弹窗：继续完善'),
      }).then(() => report('内容弹窗已关闭')),
  },
  {
    label: '叠放两个弹窗',
    // Each class refuses only its own second dialog, so both open, the later one on top. Neither
    // promise is awaited: waiting for the first would hold back the second until the first had
    // gone.
    open: (context, report) => {
      void CustomContentDialog.show(context, { content: '修改内容未保存,是否直接退出' });
      void CommonDialog.show(context, {
        content: '需要开启通讯录权限',
        rightBtnStr: '去设置',
        onRightBtnClick: () => report('叠放：去设置'),
      });
    },
  },
  {
    label: '引导弹窗',
    open: (context, report) =>
      GuideDialog.show(context, {
        view: <GuideOverlay onClose={() => GuideDialog.closeDialog(context, true)} />,
      }).then(() => report('引导弹窗已关闭')),
  },
  {
    label: '大关闭按钮弹窗',
    open: (context, report) =>
      BigCloseBtnDialog.show(context, {
        view: (
          <ForwardingCard
            onPick={() => {
              // Closes before reporting, the order the dialogs with built-in buttons follow.
              BigCloseBtnDialog.closeDialog(context, true);
              report('大关闭按钮弹窗：开启');
            }}
          />
        ),
      }),
  },
  {
    label: '通知弹窗',
    open: (context, report) =>
      NotificationDialog.show(context, {
        title: '注入成功',
        content: '马上提交进行克隆吧!',
        certainTitle: '提交',
        certainAction: () => report('通知弹窗：提交'),
      }),
  },
  {
    label: '会员弹窗',
    // The check is asynchronous and comes first; on a negative answer the entry only reports and
    // opens nothing.
    open: async (_context, report) => {
      if (!(await VIPDialog.canShowVipDialog())) {
        report('当前版本无需开通会员');
        return;
      }
      VIPDialog.show({
        content: '开通会员，可查看通话详情',
        // True stands for the open-membership button, false for the close button.
        resultCallBack: (open) => report(open ? '会员弹窗：立即开通' : '会员弹窗：关闭'),
      });
    },
  },
  {
    label: '广告弹窗',
    open: (_context, report) => {
      // The result is read at once, without waiting for a tap. A later tap on the picture replaces
      // this text.
      const shown = AdvertDialog.show({
        url: 'https://example.com/activity',
        image: { src: `${NetworkConfig.getServerHost()}static/sim/web/advert.png` },
        resultCallBack: () => report('广告弹窗：点击图片'),
      });
      report(shown ? '广告弹窗已打开' : '广告弹窗未打开');
    },
  },
  {
    label: '广告弹窗（坏图）',
    // The same opening with a different picture path and no `resultCallBack`, so the opening
    // result is all it reports.
    open: (_context, report) => {
      const shown = AdvertDialog.show({
        image: { src: `${NetworkConfig.getServerHost()}static/sim/web/not-a-picture.png` },
      });
      report(shown ? '广告弹窗已打开' : '广告弹窗未打开');
    },
  },
  {
    label: '添加联系人',
    open: (context, report) =>
      AddContactDialog.show(context, {
        title: '新增手机联系人',
        defaultPhoneNumber: '13812345678',
        // The callback gets no arguments. The entered name and number are read from static fields
        // of the class at the moment the button is tapped.
        onRightBtnClick: () =>
          report(`添加联系人：${AddContactDialog.contactName} ${AddContactDialog.contactPhoneNumber}`),
      }),
  },
  {
    label: '隐私弹窗',
    // Ignores `report`, so the status line keeps the text of the entry used before.
    open: (context) => PrivacyDialog.showPrivacyDialogIfNeeded(context),
  },
];

function DialogsKit() {
  const context = useNavContext();
  const [last, setLast] = useState('');
  // `setLast` is handed over directly as the report function. The handler does not wait for an
  // entry's promise, so entries do their own follow-up reporting.
  const buttons: ReactNode[] = ENTRIES.map((entry) => (
    <button
      key={entry.label}
      type="button"
      className={styles.button}
      onClick={() => void entry.open(context, setLast)}
    >
      {entry.label}
    </button>
  ));
  return (
    <div className={styles.section}>
      <div className={styles.buttons}>{buttons}</div>
      <p className={styles.report} role="status">
        {last}
      </p>
    </div>
  );
}

const section: KitSection = { id: 'dialogs', title: '弹窗', order: 30, View: DialogsKit };
export default section;
