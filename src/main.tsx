import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { NetworkConfig } from './config/NetworkConfig';
import { installHostBridge } from './platform/bridge/HostBridge';
import { AppLifecycle, AppNavigator, NavigatorView } from './platform/navigation';
import { QVRouterObserver } from './router/QVRouterObserver';
import { QVXRouter } from './router/QVXRouter';
import './index.css';

const ROOT_ROUTE = '/root';

/** The route that the address names after "#" ("#/mine/feedback?from=link"), with its query as texts. */
function routeOfHash(hash: string): { name: string; args: Record<string, string> } | undefined {
  const text = hash.replace(/^#/, '');
  if (!text) return undefined;
  const at = text.indexOf('?');
  const name = at < 0 ? text : text.slice(0, at);
  const args = Object.fromEntries(new URLSearchParams(at < 0 ? '' : text.slice(at + 1)));
  return QVXRouter.routes.has(name) ? { name, args } : undefined;
}

const bridge = installHostBridge();
// In a plain browser the stand-in service on this page's origin answers for every host.
if (bridge.kind === 'simulated') NetworkConfig.serveFrom(location.origin);

const navigator = AppNavigator.navigator;
navigator.setRouteFactory(QVXRouter.onGenerateRoute);
navigator.addObserver(new QVRouterObserver());
AppNavigator.installBrowserBack();
AppLifecycle.install();

// A route named in the address opens over the root page, so going back lands on the root page.
const linked = routeOfHash(location.hash);
if (linked?.name === ROOT_ROUTE) void navigator.push(ROOT_ROUTE, linked.args);
else {
  void navigator.push(ROOT_ROUTE);
  if (linked) void navigator.push(linked.name, linked.args);
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorView navigator={navigator} />
  </StrictMode>,
);
