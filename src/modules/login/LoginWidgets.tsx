import { ProtocolEnum } from '../../config/ProtocolEnum';
import { ProtocolHelper } from './mobile/ProtocolHelper';
import styles from './LoginScreen.module.css';

/** The back arrow at the top left of a login screen. */
export function LoginBackButton({ onPress }: { onPress: () => void }) {
  return (
    <div className={styles.topRow}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onPress}>
        <svg viewBox="0 0 16 16" aria-hidden="true" focusable="false">
          <path
            d="M11 1.5 4.5 8l6.5 6.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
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
