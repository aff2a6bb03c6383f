import { CustomAppBar } from '../customWidgets/CustomAppBar';
import { definePage, type Page, type ViewProps } from '../platform/page';
import { SimpleState } from '../redux/SimpleState';
import styles from './RoutePlaceholder.module.css';

function _argText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'function';
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Stands in for a screen that is not built yet: names it, its route and the arguments it was given. */
export function RoutePlaceholder({
  screen,
  state,
  viewService,
}: ViewProps<SimpleState> & { screen: string }) {
  const routeName = viewService.context.route?.name ?? '';
  const args = Object.entries(state.map ?? {});
  return (
    <>
      <CustomAppBar title={screen} />
      <main className={styles.body}>
        <p className={styles.notice}>页面建设中</p>
        <p className={styles.line}>路由：{routeName}</p>
        {args.length > 0 ? (
          <ul className={styles.args} aria-label="参数">
            {args.map(([key, value]) => (
              <li key={key} className={styles.line}>
                {key}: {_argText(value)}
              </li>
            ))}
          </ul>
        ) : null}
      </main>
    </>
  );
}

/** The page of a screen that is not built yet; its folder's `<Screen>Page.ts` exports it until then. */
export function placeholderPage(screen: string): Page<SimpleState> {
  return definePage<SimpleState>({
    name: screen,
    initState: SimpleState.initState,
    view: (props) => <RoutePlaceholder screen={screen} {...props} />,
  });
}
