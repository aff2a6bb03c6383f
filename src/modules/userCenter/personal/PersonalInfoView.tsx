/*
 * Draws the personal information page as a column of tappable rows, whose taps lead to the avatar
 * picker, the nickname dialog, the password route or the account deletion prompt. The view keeps
 * no state of its own: the nickname row reads the shared `globalInfo`, while the dialog it opens
 * writes the typed text into the same state object's `nickName`. Deletion goes through a
 * confirmation, then a fetched address, then the host's web view.
 */
import type { ReactNode } from 'react';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { CustomAppBar } from '../../../customWidgets/CustomAppBar';
import { CommonDialog } from '../../../customWidgets/dialog/CommonDialog';
import { UserAvatarImage } from '../../../customWidgets/UserAvatarImage';
import type { NavContext } from '../../../platform/navigation';
import type { ViewProps } from '../../../platform/page';
import { PageType, PAGE_TYPE_ARGUMENT } from '../../login/forget/PageType';
import { HelpManager } from '../mine/help/HelpManager';
import { ChoosePicDialog } from './dialog/ChoosePicDialog';
import { ModifyNickNameDialogWidget } from './dialog/ModifyNickNameDialogWidget';
import type { PersonalInfoState } from './PersonalInfoState';
import styles from './PersonalInfoView.module.css';

export const GREY_ARROW_IMAGE = 'res/images/ic_grey_arrow@2x.png';
export const PASSWORD_ROUTE = '/login/forget/inputMob';
/** The password pages' arguments for changing a password. */
export const MODIFY_PASSWORD_ARGS = Object.freeze({ [PAGE_TYPE_ARGUMENT]: PageType.modifyPwd });
const LOGOFF_CONTENT = '需要联系专属客服，提供相关信息，注销流程将在7个工作日内完成';

/** One row: the title, the right-hand content, the arrow and the divider under it, all one tap. */
export function getItem(title: string, onTap: () => void, subHead?: ReactNode) {
  // The whole row is one button, and `aria-label` makes the title alone its accessible name; the
  // right-hand content, such as the current nickname, stays out of it.
  return (
    <button type="button" className={styles.row} aria-label={title} onClick={onTap}>
      <span className={styles.line}>
        <span className={styles.title}>{title}</span>
        {subHead ?? null}
        <img className={styles.arrow} src={GREY_ARROW_IMAGE} alt="" width={7} height={12} />
      </span>
      <span className={styles.divider} />
    </button>
  );
}

/** The deletion runs at customer service: its page opens once the service names it. */
export function _onTapLogoff(context: NavContext): void {
  void CommonDialog.show(context, {
    content: LOGOFF_CONTENT,
    // Only the right button leads on. The address is fetched after that tap, and an empty one
    // opens nothing.
    onRightBtnClick: () => {
      void (async () => {
        const url = await HelpManager.getHelpCustomerUrl();
        if (url) await CommonMethodChannelManager.openWebView(url, { title: '帮助中心' });
      })();
    },
  });
}

export function PersonalInfoView({ state, viewService }: ViewProps<PersonalInfoState>) {
  const context = viewService.context;
  // The nickname row stays blank until `globalInfo` is there. The password row pushes a spread
  // copy, so the route never receives the frozen shared object itself.
  return (
    <div className={styles.page}>
      <CustomAppBar title="个人资料" />
      <div className={styles.list}>
        {getItem(
          '头像',
          () => ChoosePicDialog.showChoosePicDialog(context),
          <UserAvatarImage className={`${styles.subHead} ${styles.avatar}`} alt="头像图片" />,
        )}
        {getItem(
          '昵称',
          () => ModifyNickNameDialogWidget.showModifyNickNameDialogWidget(context, state),
          <span className={styles.subHead}>{state.globalInfo?.nickName ?? ''}</span>,
        )}
        {getItem('修改密码', () => void context.navigator.push(PASSWORD_ROUTE, { ...MODIFY_PASSWORD_ARGS }))}
        {getItem('注销账号', () => _onTapLogoff(context))}
      </div>
    </div>
  );
}
