import { useNavContext } from '../platform/navigation';
import { QVXRouter } from '../router/QVXRouter';
import { BackArrowIcon } from './BackArrowIcon';
import styles from './PageBackArrow.module.css';

/** The back arrow of pages without an app bar: pops the page it stands on. */
export function PageBackArrow({ className }: { className?: string }) {
  const context = useNavContext();
  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      aria-label="返回"
      onClick={() => QVXRouter.pop(context)}
    >
      <BackArrowIcon />
    </button>
  );
}
