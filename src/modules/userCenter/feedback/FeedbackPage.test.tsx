/*
 * Tests the feedback page by tapping through it and checking what would be sent. The requests and
 * the toast are replaced by spies, while the page, its state handling and the navigator are real.
 * Tip requests stay pending until a test answers them, so a test taps a star first, then calls
 * answerTips, and only then can tap a tip. The last block calls decorateFeedbackList directly.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVResponse } from '../../../network/QVResponse';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import { ToastUtil } from '../../../util/ToastUtil';
import { DomainModel } from './dto/DomainModel';
import { FeedbackTypeInfo } from './dto/FeedbackTypeInfo';
import { decorateFeedbackList } from './FeedbackEffect';
import { FeedbackPage } from './FeedbackPage';
import { FeedbackRequest } from './FeedbackRequest';
import { FeedbackState } from './FeedbackState';

const ROUTE = '/mine/feedback';
const tips = (...entries: [number, string][]) =>
  entries.map(([id, feedbackTypeDetail]) => FeedbackTypeInfo.fromJson({ id, feedbackTypeDetail }));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * The Promise constructor runs its callback at once, so resolve is already set when the function
 * returns; the "!" tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Pending tip requests by the score asked for, "1" to "5". Each score keeps a list in call order,
 * because the same star can be tapped more than once.
 */
let tipAnswers: Map<string, Deferred<FeedbackTypeInfo[]>[]>;
let post: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  tipAnswers = new Map();
  vi.spyOn(FeedbackRequest, 'getFeedbackDomainType').mockImplementation(async () => {
    const outcome: QVResponse<DomainModel[]> = QVResponse.initSuccess({ data: { code: 1 } });
    // The effect checks isSuccess before it reads the model, so the outcome needs both a success
    // code and this list.
    outcome.model = [
      DomainModel.fromJson({ id: 1, feedbackTypeDetail: '快递外卖' }),
      DomainModel.fromJson({ id: 3, feedbackTypeDetail: '房产中介' }),
    ];
    return outcome;
  });
  // Each tip request waits until the test answers it.
  vi.spyOn(FeedbackRequest, 'getFeedbackType').mockImplementation((score) => {
    const answer = deferred<FeedbackTypeInfo[]>();
    tipAnswers.set(score, [...(tipAnswers.get(score) ?? []), answer]);
    return answer.promise;
  });
  // Posting succeeds unless a test overrides a single call with mockReturnValueOnce.
  post = vi.spyOn(FeedbackRequest, 'postFeedback').mockResolvedValue(true);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // AppNavigator keeps its navigator between tests, so an empty one takes the place of the one
  // with pages on it.
  AppNavigator.setNavigator(new Navigator());
});

async function open(args: Record<string, unknown> = { feedbackType: '2' }) {
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) => (name === ROUTE ? FeedbackPage.buildPage(routeArgs) : <p>{name}</p>),
  });
  // handleBack is called on AppNavigator, so it has to know the navigator that is rendered here.
  AppNavigator.setNavigator(navigator);
  // Two pages beneath, so that a wrong pop would show.
  void navigator.push('/login');
  void navigator.push('/root');
  void navigator.push(ROUTE, args);
  render(<NavigatorView navigator={navigator} />);
  // The domains appear only after the page's initial request has answered, so finding one shows
  // that the page is up and its effect has run.
  await screen.findByText('快递外卖');
  return { navigator, user: userEvent.setup() };
}

/**
 * The star must have been tapped before, or there is no request to answer. `which` picks among
 * several requests for one score, 0 being the first. The async act lets the effect go on and the
 * page render before the test continues.
 */
async function answerTips(score: string, list: FeedbackTypeInfo[], which = 0) {
  await act(async () => tipAnswers.get(score)![which].resolve(list));
}

const star = (n: number) => screen.getByRole('button', { name: `${n}星` });
const chip = (name: string) => screen.getByRole('button', { name });
const submit = () => screen.getByRole('button', { name: '提交' });

describe('FeedbackPage', () => {
  it('sends nothing before a star; the chosen tips go out in the order offered', async () => {
    const { user } = await open();
    // No star is chosen yet, and _onPostSuggest returns while currentLevel is below 0.
    await user.click(submit());
    expect(post).not.toHaveBeenCalled();

    await user.click(star(3));
    // The third star has index 2. Three stars light up, and the score posted below is 2 + 1, sent
    // as "3".
    expect(
      within(screen.getByRole('group', { name: '评分' })).getAllByRole('button', { pressed: true }),
    ).toHaveLength(3);
    expect(screen.getByText('一般')).toBeVisible();
    await answerTips('3', tips([7, '设置太复杂'], [8, '声音太少'], [9, '记录不好找']));
    // Tip 9 is tapped before tip 7, yet "7,9" goes out: getFeedbackTypeStr filters the list as
    // offered and knows nothing of the order of taps.
    await user.click(chip('记录不好找'));
    await user.click(chip('设置太复杂'));
    await user.click(chip('房产中介'));
    await user.type(screen.getByRole('textbox', { name: '补充说明' }), '希望更好用');
    await user.click(submit());
    expect(post).toHaveBeenCalledWith('3', '2', {
      feedbackType: '7,9',
      content: '希望更好用',
      sessionId: '',
      mobile: '',
      domainType: '3',
    });
    expect(toast).toHaveBeenCalledWith('提交成功');
    // One pop uncovers /root; a second one would have shown /login.
    expect(screen.getByText('/root')).toBeVisible();
  });

  it('rates a call with its session id under its own heading', async () => {
    const { user } = await open({ feedbackType: '1', sessionId: 's-42' });
    expect(screen.getByText('请对本次通话进行评价')).toBeVisible();
    await user.click(star(5));
    // The tips for this star are never answered. Submitting does not wait for them, and
    // feedbackType goes out empty.
    await user.click(submit());
    expect(FeedbackRequest.getFeedbackType).toHaveBeenCalledWith('5', '1');
    expect(post).toHaveBeenCalledWith(
      '5',
      '1',
      expect.objectContaining({ sessionId: 's-42', feedbackType: '' }),
    );
  });

  it('shows only the tips of the star chosen now, whatever order the answers come in', async () => {
    const { user } = await open();
    await user.click(star(2));
    await user.click(star(4));
    // Star 4 has set currentLevel to 3. Its own answer matches that index and is shown; the later
    // one for star 2 belongs to index 1 and is dropped.
    await answerTips('4', tips([61, '很好用']));
    await answerTips('2', tips([41, '功能不好用']));
    expect(screen.queryByRole('button', { name: '功能不好用' })).toBeNull();
    await user.click(chip('很好用'));
    await user.click(submit());
    expect(post).toHaveBeenCalledWith('4', '2', expect.objectContaining({ feedbackType: '61' }));
  });

  it('sends once while a submission is on its way, and again after a refusal', async () => {
    const { user } = await open();
    const answer = deferred<boolean>();
    // Only the first post is held back; the next one falls back to the spy's default success.
    post.mockReturnValueOnce(answer.promise);
    await user.click(star(1));
    await user.click(submit());
    // The first post is still pending, so isPosting is true and this tap sends nothing.
    await user.click(submit());
    expect(post).toHaveBeenCalledTimes(1);
    // A false answer is a refusal: there is no success toast and the page stays open. isPosting is
    // cleared all the same, which lets the next tap send.
    await act(async () => answer.resolve(false));
    expect(toast).not.toHaveBeenCalledWith('提交成功');
    expect(screen.getByText('非常不满意')).toBeVisible();
    await user.click(submit());
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('closes nothing when the success comes after the page was left', async () => {
    const { user, navigator } = await open();
    const answer = deferred<boolean>();
    post.mockReturnValueOnce(answer.promise);
    await user.click(star(4));
    await user.click(submit());
    await act(() => AppNavigator.handleBack());
    expect(screen.getByText('/root')).toBeVisible();
    // The success is still announced, because the toast comes before the check for a disposed
    // page. Only the pop is skipped; it would have closed /root.
    await act(async () => answer.resolve(true));
    expect(toast).toHaveBeenCalledWith('提交成功');
    expect(navigator.currentRoute?.name).toBe('/root');
  });

  it('stops the text at 200 characters', async () => {
    const { user } = await open();
    const box = screen.getByRole('textbox', { name: '补充说明' });
    await user.click(box);
    // Pasting brings in 230 characters in a single change, so the limit has to cut the text and
    // not just refuse further typing.
    await user.paste('好'.repeat(230));
    expect(box).toHaveValue('好'.repeat(200));
    expect(screen.getByText('200/200')).toBeVisible();
  });
});

describe('decorateFeedbackList', () => {
  // Builds a state whose shown tips are given as id, text and whether the tip is chosen.
  const shown = (...entries: [number, string, boolean][]) =>
    Object.assign(new FeedbackState(), {
      feedbackTypeInfoList: entries.map(([id, text, clicked]) => tips([id, text])[0].withClicked(clicked)),
    });

  // Each row gives a name, the state before, the arrived tips and the expected choices in arrival
  // order. In the second row "a" was chosen as id 5 and returns as id 9, so it is true; "c"
  // matches nothing shown and stays false.
  it.each<[string, FeedbackState, [number, string][], boolean[]]>([
    [
      'nothing shown: the list as it came',
      shown(),
      [
        [1, 'a'],
        [2, 'b'],
      ],
      [false, false],
    ],
    [
      'a chosen text offered again stays chosen under its new id',
      shown([5, 'a', true], [6, 'b', false]),
      [
        [9, 'a'],
        [8, 'c'],
      ],
      [true, false],
    ],
    ['a choice goes with a tip not offered again', shown([5, 'x', true]), [[9, 'a']], [false]],
    ['matched by text, not by id', shown([9, 'x', true]), [[9, 'a']], [false]],
  ])('%s', (_what, state, arrived, clicked) => {
    expect(decorateFeedbackList(tips(...arrived), state).map((t) => t.clicked)).toEqual(clicked);
  });
});
