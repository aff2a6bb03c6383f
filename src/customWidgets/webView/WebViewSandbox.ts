import { webAddressOrigin } from '../../util/WebAddress';

/** What every page may do in the frame. Not among them: navigating the module's window. */
const ALLOWED = 'allow-scripts allow-forms allow-popups allow-modals';

/**
 * The frame's sandbox for `url`. A page of another origin keeps its own origin (its storage, its cookies);
 * a page of the module's own origin gets an opaque one, so that it can reach neither the module's storage
 * nor its host bridge.
 */
export function webViewSandbox(url: string, moduleOrigin: string = location.origin): string {
  const origin = webAddressOrigin(url);
  return origin !== null && origin !== moduleOrigin ? `${ALLOWED} allow-same-origin` : ALLOWED;
}
