import { useNavContext } from '../../platform/navigation';
import type { KnownCallBack } from './KnownCallBack';
import styles from './Guide.module.css';

export interface GuideKnownButtonProps {
  callBack: KnownCallBack;
}

/** "知道了": hands its own context to the overlay's opener, which closes the overlay. */
export function GuideKnownButton({ callBack }: GuideKnownButtonProps) {
  const context = useNavContext();
  return (
    <button type="button" className={styles.knownButton} onClick={() => callBack.onBtnClick(context)}>
      知道了
    </button>
  );
}
