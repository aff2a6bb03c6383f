import { useEffect, useRef } from 'react';
import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';
import { AppImageConfig } from '../../../config/AppImageConfig';
import { AppStringConfig } from '../../../config/AppStringConfig';
import { CommonLoading } from '../../../customWidgets/CommonLoading';
import { PrivacyDialog } from '../../../customWidgets/dialog/PrivacyDialog';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { addPostFrameCallback, type NavContext } from '../../../platform/navigation';
import type { ViewProps } from '../../../platform/page';
import type { SimpleState } from '../../../redux/SimpleState';
import { ToastUtil } from '../../../util/ToastUtil';
import styles from './QuickVerifyLoginView.module.css';

const OPERATOR_BADGE = 'res/images/icon_cmcc_login@2x.png';

/** Starts the operator's login on the host; the token comes back later as the host's own call. */
async function _startQuickLogin(context: NavContext): Promise<void> {
  if (!(await CommonMethodChannelManager.isNetworkConnected())) {
    ToastUtil.show('请检查网络');
    return;
  }
  CommonLoading.show(context, { handleTouch: true });
  let started: boolean;
  try {
    started = await CommonMethodChannelManager.quickLogin();
  } finally {
    CommonLoading.hide();
  }
  if (started) void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_login_quick' });
  else ToastUtil.show('该方式登录需要开启移动数据');
}

function _toCodeLogin(context: NavContext): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_login_verify' });
  void context.navigator.push('/login/mobile');
}

/**
 * The one-key login page: the app's name and slogan, the one-key button and the way to the code login.
 * While it is on the stack the host's token is taken on its context; once it has gone a token is dropped.
 */
export function QuickVerifyLoginContainer({ viewService }: ViewProps<SimpleState>) {
  const context = viewService.context;
  const privacyAsked = useRef(false);

  useEffect(() => {
    DataCenter._quickLoginContext = context;
    if (!privacyAsked.current) {
      privacyAsked.current = true;
      // The panel's code comes with the page's: it cannot fail to load on its own.
      addPostFrameCallback(() => {
        if (context.mounted) PrivacyDialog.showPrivacyDialogIfNeeded(context);
      });
    }
    return () => {
      if (DataCenter._quickLoginContext === context) DataCenter._quickLoginContext = null;
    };
  }, [context]);

  return (
    <div className={styles.page}>
      <img className={styles.icon} src={AppImageConfig.appIcon} alt="" />
      <h1 className={styles.name}>{AppStringConfig.appName}</h1>
      <p className={styles.slogan}>不惧骚扰电话,不漏重要来电</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.quick} onClick={() => void _startQuickLogin(context)}>
          本机号码快捷登录
          <img className={styles.badge} src={OPERATOR_BADGE} alt="" />
        </button>
        <button type="button" className={styles.code} onClick={() => _toCodeLogin(context)}>
          验证码登录
        </button>
      </div>
    </div>
  );
}
