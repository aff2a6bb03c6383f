// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  QVNotificationKey,
  QVNotificationManager,
  type QVNotificationListener,
} from '../../../notification/QVNotificationManager';
import { asReducer, createAction, Lifecycle, type Action } from '../../../platform/page';
import { PermissionStatus } from '../../common/permission/PermissionEnums';
import { AssistantSettingCreator } from './AssistantSettingAction';
import { AssistantSettingReducer } from './AssistantSettingReducer';
import { AssistantSettingState } from './AssistantSettingState';
import { AssistantEntity } from './entity/AssistantEntity';
import { AudioDetailData } from './entity/AudioDetailData';
import { PhoneSetupTypeEntity } from './entity/PhoneSetupTypeEntity';
import { WeatherEntity } from './entity/WeatherEntity';

const reduce = asReducer(AssistantSettingReducer.buildReducer());

let posted: unknown[];
/**
 * Keeps only the parameter of each notification, in order of arrival, so a test can compare the
 * whole sequence; void drops the number that push returns.
 */
const listener: QVNotificationListener = { receiveNotification: (n) => void posted.push(n.param) };

beforeEach(() => {
  posted = [];
  QVNotificationManager.addListener({ key: QVNotificationKey.settingVpPoll, listener });
});
// The manager is used through static methods, so a listener left registered would live on into the
// next test.
afterEach(() => QVNotificationManager.removeListener({ listener }));

const voice = (name: string) => Object.assign(new AudioDetailData(), { voiceName: name });

function start(): AssistantSettingState {
  const state = AssistantSettingState.initState(undefined);
  // One voice to begin with, so that a list wrongly emptied or replaced can be told from one that
  // was kept.
  state.audioDetailList = [voice('小美')];
  return state;
}

describe('AssistantSettingReducer', () => {
  const assistant = Object.assign(new AssistantEntity(), { assistantPhone: '13800138000' });
  const setup = new PhoneSetupTypeEntity({ refuse: true });
  const weather = new WeatherEntity();
  const voices = [voice('我的声音')];

  // Each row gives the title, the action, the one field it should change and the value expected
  // there. Typing the field as a key of the state makes a renamed field a type error here.
  it.each<[string, Action, keyof AssistantSettingState, unknown]>([
    [
      'onAssistantInfoArrive',
      AssistantSettingCreator.onAssistantInfoArrive(assistant),
      'assistantEntity',
      assistant,
    ],
    [
      'onAssistantInfoUpdate',
      AssistantSettingCreator.onAssistantInfoUpdate(assistant),
      'assistantEntity',
      assistant,
    ],
    [
      'onAudioDetailListUpdate',
      AssistantSettingCreator.onAudioDetailListUpdate(voices),
      'audioDetailList',
      voices,
    ],
    [
      'onPhoneSetUpTypeArrive',
      AssistantSettingCreator.onPhoneSetUpTypeArrive(setup),
      'phoneSetupTypeEntity',
      setup,
    ],
    ['onWeatherChange', AssistantSettingCreator.onWeatherChange(weather), 'weatherEntity', weather],
    [
      'onLocationPermissionChange',
      AssistantSettingCreator.onLocationPermissionChange(PermissionStatus.agreed),
      'locationPermissionStatus',
      PermissionStatus.agreed,
    ],
  ])('%s returns a copy with its field set, the rest shared', (_name, action, field, value) => {
    const state = start();
    const next = reduce(state, action);
    expect(next).not.toBe(state);
    // Spreading the state into a plain object would pass the check above but lose the class, and
    // this catches it.
    expect(next).toBeInstanceOf(AssistantSettingState);
    expect(next[field]).toBe(value);
    // The effects keep the forwarding queue and the serviceGuideOpening flag in runtime and change
    // it in place. A copy with a fresh runtime would forget a change under way or an overlay
    // already opening.
    expect(next.runtime).toBe(state.runtime);
    // The voice-list row replaces this very field, so it is left out of the sharing check.
    if (field !== 'audioDetailList') expect(next.audioDetailList).toBe(state.audioDetailList);
    expect(posted).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('an %s voice list keeps the voices shown, without a redraw', (_name, list) => {
    const state = start();
    // Compared by identity: getting the same object back is what spares the redraw, and an equal
    // copy would fail.
    expect(reduce(state, AssistantSettingCreator.onAudioDetailListUpdate(list))).toBe(state);
    expect(state.audioDetailList.map((v) => v.voiceName)).toEqual(['小美']);
  });

  // The columns are the playing flag before, the payload, the posts expected and the flag after. A
  // change posts the opposite of the payload: starting an audition posts false to hold the
  // carousel, stopping it posts true. Repeating the current value posts nothing, so the carousel
  // gets no second signal.
  it.each([
    [false, true, [false], true],
    [true, false, [true], false],
    [false, false, [], false],
    [true, true, [], true],
  ])('audition %s then %s posts settingVpPoll %j', (playing, payload, expectedPosts, expectedPlaying) => {
    const state = start();
    // Set directly instead of through the reducer, so the set-up itself adds nothing to posted.
    state.isPlaying = playing;
    const next = reduce(state, AssistantSettingCreator.onAssistantAudioPlayStateChange(payload));
    expect(posted).toEqual(expectedPosts);
    expect(next.isPlaying).toBe(expectedPlaying);
    // Only a change makes a new state.
    expect(next === state).toBe(expectedPosts.length === 0);
  });

  // The effect acts on these, and the reducer must hand back the same object. For a forwarding
  // change this means the switch moves only when onPhoneSetUpTypeArrive follows the service's
  // acceptance.
  it.each([
    AssistantSettingCreator.showDialogs(),
    AssistantSettingCreator.onCallSetUpChange({ value: true }),
    createAction(Lifecycle.initState),
  ])('leaves the state alone for $type', (action) => {
    const state = start();
    expect(reduce(state, action)).toBe(state);
  });
});

describe('AssistantSettingState.initState', () => {
  it('takes the tab controller from the arguments and nothing else', () => {
    const controller = { index: 1 };
    expect(AssistantSettingState.initState({ tabController: controller, other: 1 }).tabController).toBe(
      controller,
    );
    const bare = AssistantSettingState.initState(undefined);
    expect(bare.tabController).toBeUndefined();
    // The assistant entity exists from the start and only its phone is missing, so the effect can
    // read assistantPhone with a fallback before anything has loaded. The set-up record, by
    // contrast, stays undefined until it arrives.
    expect(bare.assistantEntity.assistantPhone).toBeUndefined();
    expect(bare.phoneSetupTypeEntity).toBeUndefined();
    expect(bare.isPlaying).toBe(false);
  });
});
