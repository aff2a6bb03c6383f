import { createElement } from 'react';
import { DataCenter } from '../../dataCenter/DataCenter';
import { DebugEntity } from '../../dataCenter/DebugEntity';
import { rootBundle } from '../../platform/assets';
import { showOverlay, type OverlayHandle } from '../../platform/overlay';
import { Lifecycle, type Action, type EffectContext, type EffectTable } from '../../platform/page';
import { MLog } from '../../util/MLog';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { DebugAction, DebugActionCreator, type DebugPayloads } from './DebugAction';
import type { DebugState } from './DebugState';
import { FloatAppBuryPointView } from './view/FloatAppBuryPointView';
import { errorText } from '../../util/ErrorText';

type Ctx = EffectContext<DebugState>;

/** The module's revision, written by the build as one "key=revision" line. */
export const GIT_PROPERTIES_ASSET = 'res/assets/git.properties';

/** The text after the first "=" up to the next one or the end, as it stands; none without an "=". */
export function gitRevisionOf(text: string): string | null {
  const pieces = text.split('=');
  return pieces.length > 1 ? pieces[1] : null;
}

function _debugEntity(): DebugEntity {
  return DataCenter.getInstance().debugEntity ?? new DebugEntity();
}

export class DebugEffect {
  /** The analytics overlay last shown; it outlives the page. */
  static entry: OverlayHandle | null = null;

  static buildEffect() {
    return {
      [Lifecycle.initState]: _init,
      [DebugAction.onProxyConfirm]: _onProxyConfirm,
      [DebugAction.onShowLogView]: _onShowLogView,
    } satisfies EffectTable<DebugState, DebugPayloads>;
  }

  static async getGitVersion(ctx: Ctx): Promise<void> {
    let revision: string | null;
    try {
      revision = gitRevisionOf(await rootBundle.loadString(GIT_PROPERTIES_ASSET));
    } catch (e) {
      MLog.i(`DebugEffect--getGitVersion: e = ${errorText(e)}`);
      return;
    }
    if (revision !== null && !ctx.disposed) ctx.dispatch(DebugActionCreator.onQuillaGitVersionGet(revision));
  }

  /** Hides the analytics overlay, from any page. */
  static hideLogView(): void {
    const entity = _debugEntity();
    entity.showLogView = false;
    DataCenter.getInstance().setDebugEntity(entity);
    DebugEffect.entry?.dismiss();
    DebugEffect.entry = null;
  }

  /**
   * Shows a new, empty analytics overlay above every page. It needs a root page on the stack: opened from
   * a login page it shows nothing and the flag stays off, so the row offers to show it again.
   */
  static showLogView(): void {
    if (!DataCenter._globalContext?.mounted) {
      MLog.i('DebugEffect--_onShowLogView: no root page, the overlay is not shown');
      return;
    }
    const entity = _debugEntity();
    entity.showLogView = true;
    DataCenter.getInstance().setDebugEntity(entity);
    DebugEffect.entry?.dismiss();
    DebugEffect.entry = showOverlay(
      createElement(FloatAppBuryPointView, { hideAction: () => DebugEffect.hideLogView() }),
    );
  }
}

function _init(_action: unknown, ctx: Ctx): void {
  void ctx.dispatch(DebugActionCreator.onServerRadioChange(DataCenter.getInstance().debugEntity));
  void DebugEffect.getGitVersion(ctx);
}

/** Stores the proxy text as it stands; request managers made from now on use it. */
function _onProxyConfirm(_action: unknown, ctx: Ctx): void {
  const proxy = ctx.state().proxyText;
  void SPUtils.setString(SPKeys.proxy, proxy).catch(() => false);
  DataCenter.getInstance().setProxyUrl(proxy);
}

function _onShowLogView(action: Action<boolean | undefined>): void {
  if (action.payload === true) DebugEffect.showLogView();
  else DebugEffect.hideLogView();
}
