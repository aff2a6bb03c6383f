// The transcript scene of the live-call benchmark, loaded through Vite (the views import CSS modules) into
// a DOM the runner provides. Two roads draw the same 1,000-line call: the module's transcript, whose line
// items redraw only when what they show changes, and a naive list that redraws every line at each update.
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CallerAvatar } from '../../src/modules/phoneAssistant/callList/view/CallerAvatar';
import { ChatMessageItemView } from '../../src/modules/phoneAssistant/callList/view/ChatMessageItemView';
import { CallDetailHoldingState } from '../../src/modules/phoneAssistant/callDetail/holding/CallDetailHoldingState';
import {
  CallDetailHoldingConversationView,
  lineRenderProbe,
} from '../../src/modules/phoneAssistant/callDetail/holding/view/CallDetailHoldingConversationView';
import {
  CallConversationModel,
  CallDetailModel,
  CallDetailModelType,
} from '../../src/modules/phoneAssistant/dto/CallDetailModel';
import type { NavContext } from '../../src/platform/navigation';
import type { ViewProps } from '../../src/platform/page';
import { DateUtil } from '../../src/util/DateUtil';

const CALLER_SAYS = [
  '你好，我是快递员，有个包裹要送过去。',
  '顺丰的，家里现在有人吗？',
  '那我先放快递柜了。',
];
const ROBOT_SAYS = ['好的，请问是哪家快递？', '机主现在不方便接电话，我会转告他。', '好的，谢谢您，再见。'];

function makeLine(i: number): CallConversationModel {
  const fromRobot = i % 2 === 1;
  return new CallConversationModel({
    content: (fromRobot ? ROBOT_SAYS : CALLER_SAYS)[i % 3],
    isFromRobot: fromRobot,
    isPlaying: false,
    avatarBackgroundColor: 0xffffe4e1,
  });
}

type Props = ViewProps<CallDetailHoldingState>;
type Transcript = (props: Props) => ReactNode;

/** The naive list: every line drawn at every update, the same controls as the module's line items. */
function NaiveTranscript({ state }: Props) {
  const model = state.callDetailModel;
  return (
    <div>
      {(model?.conversationList ?? []).map((line, index) => (
        <Profiler
          key={index}
          id={`naive-line-${index}`}
          onRender={(id, ...rest) => lineRenderProbe.onRender?.(id, ...rest)}
        >
          <li>
            <CallerAvatar imageUrl="" callerName={model?.callerNickName} inContacts={false} />
            <ChatMessageItemView content={line.content} isFromMe={line.isFromRobot} textFont={16} />
            {line.isFromRobot ? null : (
              <button type="button">{line.isPlaying ? '停止播放' : '播放录音'}</button>
            )}
          </li>
        </Profiler>
      ))}
    </div>
  );
}

/** What a page update redraws: the clock above, the transcript below. */
function Screen({ transcript: T, ...props }: Props & { transcript: Transcript }) {
  return (
    <main>
      <span>{DateUtil.getTimeStringFromSeconds(props.state.timeCount)}</span>
      <T {...props} />
    </main>
  );
}

export interface UpdateFigures {
  /** Mean time of one update, from the commit's own measure (React's Profiler). */
  meanMs: number;
  /** Mean wall time of one update, render and commit. */
  meanWallMs: number;
  /** Line items drawn per update, on average. */
  linesPerUpdate: number;
}

export interface RoadFigures {
  appends: UpdateFigures;
  ticks: UpdateFigures;
}

/** One road: mount `lines` lines, then `appends` appended lines and `ticks` clock ticks, interleaved. */
export function runRoad(
  road: 'module' | 'naive',
  { lines, appends, ticks }: { lines: number; appends: number; ticks: number },
): RoadFigures {
  const transcript: Transcript = road === 'module' ? CallDetailHoldingConversationView : NaiveTranscript;
  const model = new CallDetailModel(CallDetailModelType.holding);
  model.callerNickName = '张先生';
  model.callTime = Date.UTC(2024, 4, 20, 2, 0, 0);
  model.conversationList = Array.from({ length: lines }, (_, i) => makeLine(i));
  let state = CallDetailHoldingState.initState({ sessionId: 'bench' });
  state.callDetailModel = model;

  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const viewService = { context: {} as NavContext };
  const dispatch = () => undefined;
  let commitMs = 0;
  const onScreen: ProfilerOnRenderCallback = (_id, _phase, actualDuration) =>
    void (commitMs += actualDuration);
  const draw = () =>
    flushSync(() =>
      root.render(
        <Profiler id="screen" onRender={onScreen}>
          <Screen state={state} dispatch={dispatch} viewService={viewService} transcript={transcript} />
        </Profiler>,
      ),
    );
  draw();

  const drawn = new Set<string>();
  lineRenderProbe.onRender = (id) => void drawn.add(id);
  const figures = { appends: [] as number[][], ticks: [] as number[][] };
  const measure = (kind: 'appends' | 'ticks', change: () => void) => {
    drawn.clear();
    commitMs = 0;
    change();
    const start = performance.now();
    draw();
    figures[kind].push([commitMs, performance.now() - start, drawn.size]);
  };
  for (let i = 0; i < Math.max(appends, ticks); i++) {
    if (i < appends) {
      measure('appends', () => {
        // As the protocol does: the line goes into the record in place, and a copy of the state follows.
        model.conversationList!.push(makeLine(lines + i));
        state = state.clone();
      });
    }
    if (i < ticks) {
      measure('ticks', () => {
        state = state.clone();
        state.timeCount += 1;
      });
    }
  }
  lineRenderProbe.onRender = null;
  root.unmount();
  container.remove();

  const mean = (rows: number[][], column: number) =>
    rows.reduce((sum, row) => sum + row[column], 0) / rows.length;
  const summary = (rows: number[][]): UpdateFigures => ({
    meanMs: mean(rows, 0),
    meanWallMs: mean(rows, 1),
    linesPerUpdate: mean(rows, 2),
  });
  return { appends: summary(figures.appends), ticks: summary(figures.ticks) };
}
