import type { RouteArgs } from '../../../platform/page';
import { SimpleState } from '../../../redux/SimpleState';
import type { AudioDetailData } from '../../phoneAssistant/setting/entity/AudioDetailData';
import type { MyVoiceItem } from '../dto/MyVoiceItem';
import type { UserVoiceCloneInfoModel } from '../dto/UserVoiceCloneInfoModel';

/** How far the voice list's loading has come. */
export type VoiceListLoad = 'loading' | 'failed' | 'loaded';

/** The clone card is for a user with no named, ready or training voice, once the counters are known. */
export function showsCloneCard(info: UserVoiceCloneInfoModel | undefined): boolean {
  return !!info && info.namedCount < 1 && info.finishCount < 1 && info.trainCount < 1;
}

/**
 * The voice library. The voices are replaced, never changed in place, so that a row redraws exactly when
 * its voice changed.
 */
export class MyVoicesState extends SimpleState {
  /** In the service's order. */
  voices: MyVoiceItem[] = [];
  load: VoiceListLoad = 'loading';
  /** Absent until the counters answered, and after a failed answer. */
  cloneInfo?: UserVoiceCloneInfoModel;
  /** The assistant's view of the same voices; kept, not shown. */
  assistantVoices?: AudioDetailData[];

  static override initState(args: RouteArgs | undefined): MyVoicesState {
    return new MyVoicesState(args);
  }

  override clone(): MyVoicesState {
    return Object.assign(Object.create(MyVoicesState.prototype) as MyVoicesState, this);
  }
}
