import { StrictMode } from 'react';
import { createRoot, type ErrorInfo, type Root, type RootOptions } from 'react-dom/client';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '../../channel/CommonMethodChannelManagerHandler';
import { PayMethodChannelManager } from '../../channel/PayMethodChannelManager';
import { AppStringConfig } from '../../config/AppStringConfig';
import { NetworkConfig } from '../../config/NetworkConfig';
import { initialiseModule, setUpCache } from '../../dataCenter/StartUp';
import { HostBridge, installHostBridge } from '../../platform/bridge/HostBridge';
import { HostHttpTransport, setDefaultTransport } from '../../platform/http';
import { AppLifecycle, AppNavigator } from '../../platform/navigation';
import { reportUncaughtError, stackText } from '../../util/UncaughtErrors';
import { QVXRouter } from '../../router/QVXRouter';
import {
  firstPageRoute,
  foreseeFirstPageRoutes,
  KIT_ROUTE,
  MyApp,
  startAppNavigator,
  type LinkedRoute,
} from './MyApp';
import { OutsideTheAppPage } from './OutsideTheAppPage';
import { errorKind } from '../../util/ErrorText';
import { registerRouteTable } from './RouteTable';
import { registerServiceHooks } from './ServiceHooks';

/** The stack trace's text: the frames of an error (without its own description line), else nothing. */
function _stackFrames(error: unknown, componentStack?: string | null): string {
  if (error instanceof Error && typeof error.stack === 'string') {
    const head = String(error);
    return error.stack.startsWith(head) ? error.stack.slice(head.length) : error.stack;
  }
  return componentStack ?? '';
}

/** The toolkit's error hook: an error React caught while drawing, reported with its stack appended. */
export function reportToolkitError(error: unknown, info?: ErrorInfo): void {
  console.error(error);
  reportUncaughtError(error, _stackFrames(error, info?.componentStack));
}

/** The guarded zone's report of an error that nothing handled: its stack trace's text alone. */
export function reportZoneError(error: unknown): void {
  reportUncaughtError(stackText(error));
}

/**
 * A start-up stage that failed is reported on the same road, by its name and kind with the failure's
 * frames: its text may hold stored session data.
 */
export function reportStartUpFailure(stage: string, error: unknown): void {
  const failure = new Error(`StartUp--${stage}: ${errorKind(error)}`);
  failure.stack = `${String(failure)}${_stackFrames(error)}`;
  reportZoneError(failure);
}

/** Installs the toolkit's error hook: the options of the React root that the application runs in. */
export function setupErrorReport(): RootOptions {
  return { onCaughtError: reportToolkitError, onUncaughtError: reportToolkitError };
}

/**
 * The browser's word that a ResizeObserver callback changed sizes it had to leave for the next frame: no
 * error of ours, and no exception comes with it.
 */
const RESIZE_OBSERVER_LOOP_NOTICE = 'ResizeObserver loop completed with undelivered notifications.';

/** The guarded zone: every error that escapes, also from work that nobody awaits, is reported. */
export function installZoneErrorReport(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    if (event.error == null && event.message === RESIZE_OBSERVER_LOOP_NOTICE) return;
    reportZoneError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => reportZoneError(event.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

export interface MainOptions {
  /** The element the application is drawn in. */
  container: HTMLElement;
  /** A route to open over the first page; one that is neither in the route table nor the gallery is left out. */
  linked?: LinkedRoute;
}

function _isKnown({ name }: LinkedRoute): boolean {
  return QVXRouter.routes.has(name) || (__DEVELOPMENT_TOOLS__ && name === KIT_ROUTE);
}

/**
 * The native bridge; without one, the simulated host in a build with the development tools. The release
 * build has none: its bridge is then of kind "none".
 */
async function installHost(): Promise<HostBridge> {
  if (__DEVELOPMENT_TOOLS__ && !HostBridge.hasNativeBridge()) {
    const { provideSimulatedHost } = await import('../../simulatedHost/provideSimulatedHost');
    provideSimulatedHost();
  }
  return installHostBridge();
}

/**
 * The entry: host-call handlers, the awaited start-up, the error reports, then the application. A start-up
 * stage that fails is reported and the next goes on, so the first page shows with what could be read. The
 * cache, which the first page does not read, is set up after the first frame. Without any host (the release
 * build opened outside the app) it shows one page saying so, and requests nothing.
 */
export async function main({ container, linked }: MainOptions): Promise<Root> {
  registerRouteTable();
  const bridge = await installHost();
  if (bridge.kind === 'none') {
    document.title = AppStringConfig.appName;
    const root = createRoot(container);
    root.render(<OutsideTheAppPage />);
    return root;
  }
  // The host performs the requests, so that they carry the session's real Cookie and User-Agent headers.
  if (bridge.kind === 'native') setDefaultTransport(new HostHttpTransport(bridge));
  // In a plain browser the stand-in service on this page's origin answers for every host.
  if (__DEVELOPMENT_TOOLS__ && bridge.kind === 'simulated') NetworkConfig.serveFrom(location.origin);
  // The first page's code loads while start-up runs, as far as the first page can be foreseen: asked
  // before the rest of the start-up, it arrives while that runs.
  let takeQuickLoginAnswer: (answer: Promise<boolean>) => void = () => undefined;
  const canQuickLogin = new Promise<boolean>((resolve) => (takeQuickLoginAnswer = resolve));
  void foreseeFirstPageRoutes(canQuickLogin, (route) => {
    QVXRouter.routes.load(route).catch(() => undefined);
  }).catch(() => undefined);
  registerServiceHooks();
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
  PayMethodChannelManager.setupPayMethodChannelManager();

  await initialiseModule(reportStartUpFailure, (answers) => takeQuickLoginAnswer(answers.canQuickLogin));
  let firstFrameDrawn: () => void = () => undefined;
  const firstFrame = new Promise<void>((resolve) => (firstFrameDrawn = resolve));
  void setUpCache(firstFrame, reportStartUpFailure);

  const rootOptions = setupErrorReport();
  // The system bars belong to the host's window.
  installZoneErrorReport();

  document.title = AppStringConfig.appName;
  // The first page's code, so that the first frame draws it (a failed load is tried again by its route).
  await QVXRouter.routes.load(firstPageRoute()).catch(() => undefined);
  const navigator = AppNavigator.navigator;
  // A route named in the address is for development and browser tests; inside a native host only the
  // host opens pages (a crafted link must not open one, such as a foreign page in the web view).
  startAppNavigator(
    navigator,
    bridge.kind === 'simulated' && linked && _isKnown(linked) ? linked : undefined,
  );
  AppNavigator.installBrowserBack();
  AppLifecycle.install();
  const root = createRoot(container, rootOptions);
  root.render(
    <StrictMode>
      <MyApp navigator={navigator} onFirstFrame={firstFrameDrawn} />
    </StrictMode>,
  );
  return root;
}
