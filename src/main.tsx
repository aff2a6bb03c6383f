import { main } from './modules/root/Main';
import type { LinkedRoute } from './modules/root/MyApp';
import { installChunkImport } from './platform/chunks/ChunkImport';
import './index.css';

/** The route that the address names after "#" ("#/mine/feedback?from=link"), with its query as texts. */
function routeOfHash(hash: string): LinkedRoute | undefined {
  const text = hash.replace(/^#/, '');
  if (!text) return undefined;
  const at = text.indexOf('?');
  const name = at < 0 ? text : text.slice(0, at);
  const args = Object.fromEntries(new URLSearchParams(at < 0 ? '' : text.slice(at + 1)));
  return { name, args };
}

installChunkImport();
// A route named in the address (development and browser tests) opens over the first page.
void main({
  container: document.getElementById('root')!,
  linked: __DEVELOPMENT_TOOLS__ ? routeOfHash(location.hash) : undefined,
});
