/*
 * Checks the entry into voice cloning in two layers. The first group feeds counters straight to
 * the deciding rule and compares the toast or route it returns. The second runs the whole entry
 * against a real navigator, with the counter request, toast and audio reset replaced by spies, and
 * follows the order of steps: overlay, decision, audio reset, page, and a result that settles only
 * once the page has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioMethodChannelManager } from '../../channel/AudioMethodChannelManager';
import { CommonLoading } from '../../customWidgets/CommonLoading';
import { ResponseStatus, QVResponse } from '../../network/QVResponse';
import { AppNavigator, Navigator } from '../../platform/navigation';
import { ToastUtil } from '../../util/ToastUtil';
import { UserVoiceCloneInfoModel } from './dto/UserVoiceCloneInfoModel';
import { VoiceCloneRequestManager } from './request/VoiceCloneRequestManager';
import { decideCloneEntry, enterVoiceClone, type CloneEntry } from './VoiceCloneEntrance';

/**
 * `Object.assign` onto a real instance matters: `enterVoiceClone` drops a model that fails its
 * `instanceof` check, so a plain object would read as no counters. Fields not given stay 0.
 */
const counters = (fields: Partial<UserVoiceCloneInfoModel>) =>
  Object.assign(new UserVoiceCloneInfoModel(), fields);
const toast = (text: string): CloneEntry => ({ kind: 'toast', text });
const open = (route: string): CloneEntry => ({ kind: 'open', route });

describe('where a clone entry leads', () => {
  // The order of the checks decides the mixed rows. With 2 finished and 1 named the total is 3,
  // which meets the limit of 3 and gives the toast; with 1 making and 3 finished the limit is
  // skipped and recording resumes.
  it.each<[string, UserVoiceCloneInfoModel | undefined, CloneEntry]>([
    ['no counters', undefined, { kind: 'none' }],
    ['a clone in training', counters({ trainCount: 1, maxVoiceCount: 3 }), toast('您的声音正在克隆中')],
    [
      'training even with a recording under way',
      counters({ trainCount: 1, makingCount: 1 }),
      toast('您的声音正在克隆中'),
    ],
    [
      'the limit reached',
      counters({ finishCount: 2, namedCount: 1, maxVoiceCount: 3 }),
      toast('已超出可克隆的声音数'),
    ],
    ['all zero with a limit of 0', counters({}), toast('已超出可克隆的声音数')],
    [
      'training even past the limit',
      counters({ trainCount: 1, finishCount: 5 }),
      toast('您的声音正在克隆中'),
    ],
    [
      'failed clones do not count',
      counters({ failCount: 5, maxVoiceCount: 1 }),
      open('/voiceClone/cloneHelp'),
    ],
    [
      'a recording under way past the limit',
      counters({ makingCount: 1, finishCount: 3, maxVoiceCount: 3 }),
      open('/voiceClone/clone'),
    ],
    ['room for one more', counters({ finishCount: 1, maxVoiceCount: 3 }), open('/voiceClone/cloneHelp')],
  ])('%s', (_what, model, entry) => {
    expect(decideCloneEntry(model)).toEqual(entry);
  });
});

describe('entering voice cloning', () => {
  let navigator: Navigator;
  let shown: string[];

  beforeEach(() => {
    navigator = new Navigator({ routeFactory: (name) => name });
    void navigator.push('/root');
    // The page is pushed through `AppNavigator`, not through the context handed in, so the test's
    // navigator has to be installed there for the route to be seen.
    AppNavigator.setNavigator(navigator);
    shown = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((text) => void shown.push(text));
    // It must return a promise, since the entry chains `catch` on the result.
    vi.spyOn(AudioMethodChannelManager, 'reset').mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    CommonLoading.hide();
    // Both the overlay and the application navigator are shared between tests, so they are reset
    // here.
    AppNavigator.setNavigator(new Navigator());
  });

  const answer = (model?: UserVoiceCloneInfoModel) => {
    const outcome = new QVResponse<UserVoiceCloneInfoModel>();
    // The entry looks at the model alone; the status is set only to make the answer consistent.
    outcome.status = model ? ResponseStatus.success : ResponseStatus.failed;
    outcome.model = model;
    return vi.spyOn(VoiceCloneRequestManager, 'getVoiceCloneUserStateInfo').mockImplementation(async () => {
      // The counters are fetched under the loading overlay.
      expect(CommonLoading.isShowing).toBe(true);
      return outcome;
    });
  };

  it('opens the recording page on the application navigator, player stopped, and settles once it closed', async () => {
    answer(counters({ makingCount: 1 }));
    const before = vi.fn();
    let settled = false;
    // Not awaited yet: the promise stays pending while the page is open, so awaiting it here would
    // hang before the `pop` below.
    const entered = enterVoiceClone(navigator.context, { beforeOpen: before }).then((opened) => {
      settled = true;
      return opened;
    });
    await vi.waitFor(() => expect(navigator.currentRoute?.name).toBe('/voiceClone/clone'));
    expect(CommonLoading.isShowing).toBe(false);
    expect(before).toHaveBeenCalledOnce();
    expect(AudioMethodChannelManager.reset).toHaveBeenCalledOnce();
    // The page is up but the entry has not settled; only the `pop` lets it resolve to true.
    expect(settled).toBe(false);
    navigator.pop();
    expect(await entered).toBe(true);
  });

  it.each([
    ['the counters failing: no message', undefined, []],
    ['a clone in training: its toast', counters({ trainCount: 1 }), ['您的声音正在克隆中']],
  ])('opens nothing with %s, the loading gone', async (_what, model, toasts) => {
    answer(model);
    const before = vi.fn();
    expect(await enterVoiceClone(navigator.context, { beforeOpen: before })).toBe(false);
    expect(shown).toEqual(toasts);
    expect(CommonLoading.isShowing).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
    // `beforeOpen` belongs to the opening path alone, so neither a toast nor missing counters may
    // run it.
    expect(before).not.toHaveBeenCalled();
  });
});
