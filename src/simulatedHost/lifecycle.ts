import { AppLifecycle, AppLifecycleState } from '../platform/navigation/AppLifecycle';
import { appendToRecord } from './SimulatedChannelBase';

const STATES = Object.values(AppLifecycleState) as string[];

/** The app's lifecycle as a phone reports it: the app sent to the background, brought back, covered. */
export class SimulatedLifecycle {
  private _reported: AppLifecycleState[] = [];

  /** Reports the state to the module as the host does; an unknown state is refused. */
  report(state: AppLifecycleState): void {
    if (!STATES.includes(state)) throw new TypeError(`unknown lifecycle state ${String(state)}`);
    appendToRecord(this._reported, state);
    AppLifecycle.notifyLifecycle(state);
  }

  /** The states reported through this control, oldest first (the newest `RECORD_LIMIT`). */
  reported(): AppLifecycleState[] {
    return [...this._reported];
  }

  /** The state the module holds now. */
  state(): AppLifecycleState {
    return AppLifecycle.state;
  }

  /** Reports the page hidden as the app paused and shown again as resumed, as the phone's host does. */
  followVisibility(doc: Document): () => void {
    const onChange = () => this.report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  resetSimulation(): void {
    this._reported = [];
  }
}
