/*
 * Draws the weak-network page and lets the user go back to the route that failed. The view takes
 * the route name and parameters out of the state's map, and the container checks both only when
 * retry is pressed, so the page draws whatever the arguments were.
 */
import { CustomAppBar } from '../../../../customWidgets/CustomAppBar';
import { QVText } from '../../../../customWidgets/QVText';
import { useNavContext } from '../../../../platform/navigation';
import type { RouteArgs, ViewProps } from '../../../../platform/page';
import type { SimpleState } from '../../../../redux/SimpleState';
import styles from './NetErrorPageContainer.module.css';

export const NET_ERROR_PICTURE = 'res/images/net_error@2x.png';
export const NET_ERROR_TEXT = '网络不给力，请稍后重试';

/** The page's view: the arguments' route and parameters (a missing map counts as empty). */
export function NetErrorPageView({ state }: ViewProps<SimpleState>) {
  const map = state.map ?? {};
  return <NetErrorPageContainer routeName={map.routeName} params={map.params} />;
}

/** "网络不给力" and "重新加载", which replaces this page by `routeName` with `params`. */
export function NetErrorPageContainer({ routeName, params }: { routeName: unknown; params: unknown }) {
  const context = useNavContext();
  const retry = () => {
    // The name comes from untyped arguments; without a non-empty string there is no route to open
    // and the page stays.
    if (typeof routeName !== 'string' || !routeName) return;
    // `typeof null` is also 'object', hence the separate test; parameters of another type are
    // dropped and the route opens without arguments.
    const args = params !== null && typeof params === 'object' ? (params as RouteArgs) : undefined;
    void context.navigator.pushReplacement(routeName, args);
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="通话详情" />
      <main className={styles.body}>
        <img src={NET_ERROR_PICTURE} alt="" width={302} height={128} />
        <QVText text={NET_ERROR_TEXT} style={{ color: '#999999', fontSize: 14 }} margin={{ top: 16 }} />
        <button type="button" className={styles.retry} onClick={retry}>
          重新加载
        </button>
      </main>
    </div>
  );
}
