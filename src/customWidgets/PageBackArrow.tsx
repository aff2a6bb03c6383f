import { useNavContext } from '../platform/navigation';
import { QVXRouter } from '../router/QVXRouter';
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
  );
}
