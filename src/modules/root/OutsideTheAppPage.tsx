import { AppStringConfig } from '../../config/AppStringConfig';
import styles from './OutsideTheAppPage.module.css';

/** What the release build shows when it is opened anywhere but in the app's web view. */
export function OutsideTheAppPage() {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{AppStringConfig.appName}</h1>
      <p
        className={styles.text}
      >{`本页面是${AppStringConfig.appShortName} App 的一部分，请在 App 内打开。`}</p>
    </main>
  );
}
