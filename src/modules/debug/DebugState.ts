import { DataCenter } from '../../dataCenter/DataCenter';
import type { DebugEntity } from '../../dataCenter/DebugEntity';
import type { RouteArgs } from '../../platform/page';
import type { GlobalBaseState, GlobalInfo } from '../../redux/GlobalStore';

/** The route argument that tells where the page was opened from. */
export const DEBUG_PAGE_FROM = 'from';

/** "from" as an integer: given as one, or as its decimal text from an address; -1 otherwise. */
function _fromArgument(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return -1;
}

/** The debug page's state: the data centre's own debug record, not a copy. */
export class DebugState implements GlobalBaseState {
  debugEntity: DebugEntity | null = null;
  /** 0 opened from the login page, 1 from the mine page, -1 not told. */
  from = -1;
  globalInfo?: GlobalInfo;
  globalInfoVersion?: number;
  /** The proxy field's whole text, written in place at every change: typing redraws nothing. */
  proxyText = '';
  /** The module's own git revision. */
  quillaGit = '';

  static initState(args?: RouteArgs): DebugState {
    const state = new DebugState();
    const dataCenter = DataCenter.getInstance();
    state.debugEntity = dataCenter.debugEntity;
    state.from = _fromArgument((args ?? {})[DEBUG_PAGE_FROM]);
    // The field starts with the stored proxy: confirming it untouched keeps that proxy.
    state.proxyText = dataCenter.proxyUrl ?? '';
    return state;
  }

  clone(): DebugState {
    const copy = new DebugState();
    copy.debugEntity = this.debugEntity;
    copy.from = this.from;
    copy.globalInfo = this.globalInfo;
    copy.globalInfoVersion = this.globalInfoVersion;
    copy.proxyText = this.proxyText;
    copy.quillaGit = this.quillaGit;
    return copy;
  }
}
