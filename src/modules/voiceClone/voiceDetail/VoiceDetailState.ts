import type { RouteArgs } from '../../../platform/page';
import { SimpleState } from '../../../redux/SimpleState';
import type { VoiceDetailModel } from '../dto/VoiceDetailModel';

/** How far the first loading of the detail has come; a failed reload counts as failed. */
export type VoiceDetailLoad = 'loading' | 'failed' | 'loaded';

/** An integer, or the decimal text of one (an address's argument); anything else is no position. */
function positionOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** One voice of the library in detail. */
export class VoiceDetailState extends SimpleState {
  /** The voice's position in the service's list; 0 is the first. */
  index: number | undefined;
  engineName = '';
  /** Called after a successful rename. */
  onUpdateVoiceInfo?: () => void;
  detail?: VoiceDetailModel;
  load: VoiceDetailLoad = 'loading';

  static override initState(args: RouteArgs | undefined): VoiceDetailState {
    const state = new VoiceDetailState(args);
    state.index = positionOf(args?.index);
    const engineName = args?.engineName;
    state.engineName = typeof engineName === 'string' ? engineName : '';
    const callback = args?.onUpdateVoiceInfo;
    if (typeof callback === 'function') state.onUpdateVoiceInfo = callback as () => void;
    return state;
  }

  override clone(): VoiceDetailState {
    return Object.assign(Object.create(VoiceDetailState.prototype) as VoiceDetailState, this);
  }
}
