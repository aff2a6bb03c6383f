import { PageController } from '../../../customWidgets/RewriteSourceFile/PageController';
import type { RouteArgs } from '../../../platform/page';
import { SimpleState } from '../../../redux/SimpleState';
import type { VoiceCloneContentModel, VoiceCloneTaskModel } from '../dto/VoiceCloneTaskModel';
import { ProgressState } from '../widget/ProgressState';

/** The reading clock: one periodic timer, kept apart from the state copies that share it. */
export class RecordTimer {
  private _timer: ReturnType<typeof setInterval> | undefined;

  /** Stops a running clock and starts afresh; `tick` runs every second. */
  start(tick: () => void): void {
    this.stop();
    this._timer = setInterval(tick, 1000);
  }

  stop(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}

/** How far the task's loading has come. */
export type TaskLoad = 'loading' | 'failed' | 'loaded';

/**
 * The recording page. The task and its texts are shared records that the page changes in place (a text's
 * state, the pager's counts); every change goes through a reducer that makes a new state, so the view redraws.
 */
export class VoiceCollectState extends SimpleState {
  task?: VoiceCloneTaskModel;
  load: TaskLoad = 'loading';
  /** The text shown and read now; always one of the task's texts. */
  currentContent?: VoiceCloneContentModel;
  /** Extra line spacing of the text to read. */
  linePadding = 15.0;
  recordTimer = new RecordTimer();
  recordSeconds = 0;
  /** From the host's start signal to the verdict. */
  isRecording = false;
  volumeValue?: number;
  hasShownUnfinishedTip = false;
  pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  progressState = new ProgressState({
    dnaMaxNum: 10,
    colorPoint: 0xff2a7ced,
    colorLine: 0x00edeff5,
    colorPointShadow: 0x662a7ced,
    pointRadius: 3,
    lineHeight: 2,
  });
  /** False from the opening of the exit confirmation until the user chooses to stay. */
  isStaying = true;

  static override initState(args: RouteArgs | undefined): VoiceCollectState {
    return new VoiceCollectState(args);
  }

  override clone(): VoiceCollectState {
    // Every field carried over as it is: the controller, clock and records are the page's, not the copy's.
    return Object.assign(Object.create(VoiceCollectState.prototype) as VoiceCollectState, this);
  }
}
