import { ProtocolEnum } from '../../config/ProtocolEnum';
import { BackArrowIcon } from '../../customWidgets/BackArrowIcon';
import { ProtocolHelper } from './mobile/ProtocolHelper';
import styles from './LoginScreen.module.css';

/** The back arrow at the top left of a login screen. */
export function LoginBackButton({ onPress }: { onPress: () => void }) {
  return (
    <div className={styles.topRow}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onPress}>
        <BackArrowIcon />
      </button>
    </div>
  );
}

/** The agreement lines under a login button: logging in counts as agreeing. */
export function LoginAgreement() {
  return (
    <>
      <p className={styles.agreement}>注册/登录则表示您已阅读，并同意以下协议</p>
      <p className={styles.agreement}>
        《
        <button
          type="button"
          className={styles.link}
          onClick={() => ProtocolHelper.onJumpProtocol(ProtocolEnum.xuke)}
        >
          软件许可及服务协议
        </button>
        》《
        <button
          type="button"
          className={styles.link}
          onClick={() => ProtocolHelper.onJumpProtocol(ProtocolEnum.yinsi)}
        >
          隐私政策
        </button>
        》
      </p>
    </>
  );
}
