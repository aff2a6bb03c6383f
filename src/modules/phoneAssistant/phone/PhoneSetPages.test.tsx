/*
 * Runs the three number pages inside a real Navigator, with posts answered from the `service`
 * table and toasts caught by a spy. A test swaps a `service` entry where it needs another answer,
 * opens a stack of routes, acts as the user would, and then checks four things as needed: the
 * toasts, the posts sent, the route stack and the global number. Navigator, answers and global
 * number are set anew around each test, because the navigator holder and the store are shared by
 * the whole module.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Navigator, NavigatorView } from '../../../platform/navigation';
import type { RouteArgs } from '../../../platform/page/Effect';
import { GlobalStore } from '../../../redux/GlobalStore';
import { withSimulatedHost } from '../../../test/channelTestKit';
import { ToastUtil } from '../../../util/ToastUtil';
import { answerPosts2, ok2, posts2To, refused2, type Post2Answer } from '../../../test/post2Answers';
import { AssistantPhoneSetInputMobPage } from './input/AssistantPhoneSetInputMobPage';
import { ModifyAssistantPhonePage } from './modify/ModifyAssistantPhonePage';
import { AssistantPhoneSetVerifyPage } from './verify/AssistantPhoneSetVerifyPage';

// Binding awaits a device id from the method channel before it posts, and the binding test below
// expects a string there.
withSimulatedHost();

/**
 * The pages under test by route name; a name that is not listed gets a plain heading from `open`.
 */
const PAGES: Record<string, { buildPage: (args?: RouteArgs) => React.ReactElement }> = {
  '/assistant/phoneSet': AssistantPhoneSetInputMobPage,
  '/assistant/phoneSetVerify': AssistantPhoneSetVerifyPage,
  '/assistant/assistantModifyPhone': ModifyAssistantPhonePage,
};

/**
 * The same object is handed to `answerPosts2` before a test runs, so a test changes an answer by
 * replacing an entry, not by assigning a new table.
 */
let service: Record<string, Post2Answer>;
let posts: ReturnType<typeof answerPosts2>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  service = { 'get/signcode': ok2(), bindMobile: ok2() };
  posts = answerPosts2(service);
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // The old number every test starts from: a failed binding must leave it alone, a successful one
  // must replace it with 13712345678.
  GlobalStore.store.getState().globalInfo.assistantPhone = '13800138000';
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // A fresh navigator keeps the routes of one test out of the next.
  AppNavigator.setNavigator(new Navigator());
});

/**
 * Pushes the routes in the given order, so the last one is the page on top. The navigator is
 * registered and filled before the render, so the first drawing already shows that page.
 */
function open(stack: Array<[string, RouteArgs?]>) {
  const navigator = new Navigator({
    // A route outside PAGES draws its own name as a heading, which lets a test find a destination
    // such as the guide without building the real page.
    routeFactory: (name, args) => PAGES[name]?.buildPage(args) ?? <h1>{name}</h1>,
  });
  AppNavigator.setNavigator(navigator);
  for (const [name, args] of stack) void navigator.push(name, args);
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

/**
 * Bottom of the stack first, top page last.
 */
const routeNames = (navigator: Navigator) => navigator.routes.map((r) => r.name);
/**
 * The text of each toast in the order shown.
 */
const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

describe('the number screen', () => {
  it.each([
    ['does not begin with 1', '23800138000'],
    ['has ten digits', '1380013800'],
    ['is empty', ''],
  ])('refuses a number that %s without a request', async (_name, number) => {
    const { user, navigator } = open([['/assistant/phoneSet']]);
    // The empty case leaves the field untouched, so the number is still the initial empty string.
    if (number) await user.type(screen.getByPlaceholderText('请输入手机号'), number);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // 23800138000 has the right length and fails only in the pattern check; 1380013800 has ten
    // digits and already fails on length.
    expect(toasts()).toEqual(['请输入有效手机号']);
    expect(posts2To(posts, 'get/signcode')).toEqual([]);
    expect(routeNames(navigator)).toEqual(['/assistant/phoneSet']);
  });

  it('sends one code for taps while the request runs and opens one code screen for the number', async () => {
    // Holds the resolver of the pending request, so the request stays open until the test calls
    // it; it is assigned when the first tap sends the request.
    let answer!: (r: ReturnType<typeof ok2>) => void;
    service['get/signcode'] = () => new Promise((resolve) => (answer = resolve));
    const { user, navigator } = open([['/assistant/phoneSet']]);
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13712345678999');
    // Fourteen characters were typed, and the field keeps the first eleven.
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('13712345678');
    const button = screen.getByRole('button', { name: '获取验证码' });
    await user.click(button);
    await user.click(button);
    await user.click(button);
    // Only now does the request end; the two later taps fell in the time it was running and must
    // leave no second post and no second code screen.
    await act(async () => answer(ok2()));
    await screen.findByText('验证码已发送至');
    expect(posts2To(posts, 'get/signcode')).toEqual([expect.objectContaining({ mobile: '13712345678' })]);
    expect(routeNames(navigator)).toEqual(['/assistant/phoneSet', '/assistant/phoneSetVerify']);
    expect(screen.getByText('13712345678')).toBeVisible();
  });

  it('stays after a refused code request and takes the next tap', async () => {
    service['get/signcode'] = refused2();
    const { user, navigator } = open([['/assistant/phoneSet']]);
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13712345678');
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    await vi.waitFor(() => expect(posts2To(posts, 'get/signcode')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    // The second post proves that the refused request released the `requesting` flag.
    await vi.waitFor(() => expect(posts2To(posts, 'get/signcode')).toHaveLength(2));
    expect(routeNames(navigator)).toEqual(['/assistant/phoneSet']);
  });
});

describe('the code screen', () => {
  it.each([
    ['no number', undefined, '123456', '手机号不足11位'],
    ['five digits', { mob: '13712345678' }, '12345', '验证码不足6位'],
  ])('answers 设置 with %s by a toast and no request', async (_name, args, code, message) => {
    // In the first case the code has its six digits, so the missing number is what stops it; in
    // the second the number is complete and the five-digit code stops it.
    const { user } = open([['/assistant/phoneSet'], ['/assistant/phoneSetVerify', args]]);
    await user.type(screen.getByPlaceholderText('请输入验证码'), code);
    await user.click(screen.getByRole('button', { name: '设置' }));
    expect(toasts()).toEqual([message]);
    expect(posts2To(posts, 'bindMobile')).toEqual([]);
  });

  it.each([
    ['refused', refused2()],
    ['lost', refused2(0)],
  ])('stays with the typed code when the binding is %s', async (_name, answer) => {
    service.bindMobile = answer;
    const { user, navigator } = open([
      ['/assistant/phoneSet'],
      ['/assistant/phoneSetVerify', { mob: '13712345678' }],
    ]);
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234567');
    // The seventh digit is dropped, which leaves exactly the six the effect asks for.
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('123456');
    await user.click(screen.getByRole('button', { name: '设置' }));
    await vi.waitFor(() => expect(posts2To(posts, 'bindMobile')).toHaveLength(1));
    // A binding that did not succeed ends the effect before it touches the stack or the global
    // number.
    expect(routeNames(navigator)).toEqual(['/assistant/phoneSet', '/assistant/phoneSetVerify']);
    expect(GlobalStore.store.getState().globalInfo.assistantPhone).toBe('13800138000');
  });

  it('binds the number, makes it the global one and leaves the guide as the only page', async () => {
    const { user, navigator } = open([
      ['/assistant/phoneSet'],
      ['/assistant/phoneSetVerify', { mob: '13712345678' }],
    ]);
    await user.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '设置' }));
    // The guide is not in PAGES, so its route name appears as the fallback heading.
    await screen.findByRole('heading', { name: '/novice/setupCallForwarding' });
    expect(posts2To(posts, 'bindMobile')).toEqual([
      expect.objectContaining({ mobile: '13712345678', signCode: '123456', udid: expect.any(String) }),
    ]);
    // Names and arguments are compared together: both earlier pages are gone and the guide
    // received the bound number.
    expect(navigator.routes.map((r) => [r.name, r.args])).toEqual([
      ['/novice/setupCallForwarding', { phoneNumber: '13712345678' }],
    ]);
    expect(GlobalStore.store.getState().globalInfo.assistantPhone).toBe('13712345678');
  });
});

describe('the number change', () => {
  // A function, because the button exists only after 更换 was tapped and its attributes are read
  // again at each step.
  const done = () => screen.getByRole('button', { name: '完成' });

  it('reveals the fields once; 完成 turns blue only while both fields hold text', async () => {
    const { user } = open([['/root'], ['/assistant/assistantModifyPhone']]);
    expect(screen.getByText('13800138000')).toBeVisible();
    expect(screen.queryByPlaceholderText('输入新手机')).toBeNull();
    await user.click(screen.getByRole('button', { name: '更换' }));
    // The second tap finds the fields already shown and must not dispatch again or add another
    // field.
    await user.click(screen.getByRole('button', { name: '更换' }));
    expect(screen.getAllByPlaceholderText('输入新手机')).toHaveLength(1);
    expect(done()).toHaveAttribute('aria-disabled', 'true');
    // Three digits are enough here: the button depends on both texts being non-empty, not on a
    // valid number.
    await user.type(screen.getByPlaceholderText('输入新手机'), '137');
    expect(done()).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with `aria-disabled` only, so the click does reach its handler, which
    // has to ignore it.
    await user.click(done());
    expect(posts2To(posts, 'bindMobile')).toEqual([]);
    // Typed key by key, the letter is dropped as it comes and 7 exceeds the limit, leaving 123456.
    // Pasted at once, the same text would be cut to 12a345 first and leave 12345.
    await user.type(screen.getByPlaceholderText('请输入验证码'), '12a34567');
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveValue('123456');
    expect(done()).toHaveAttribute('aria-disabled', 'false');
    await user.clear(screen.getByPlaceholderText('输入新手机'));
    expect(done()).toHaveAttribute('aria-disabled', 'true');
  });

  it('toasts a ten-digit number without a request; the code button counts only after a sent code', async () => {
    const { user } = open([['/root'], ['/assistant/assistantModifyPhone']]);
    await user.click(screen.getByRole('button', { name: '更换' }));
    await user.type(screen.getByPlaceholderText('输入新手机'), '1371234567');
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    await user.click(screen.getByText('获取验证码'));
    await user.click(done());
    // One toast for the code button and one for 完成; neither tap may reach the service.
    expect(toasts()).toEqual(['请输入有效手机号', '请输入有效手机号']);
    expect(posts).not.toHaveBeenCalled();
    // The eleventh digit completes 13712345678.
    await user.type(screen.getByPlaceholderText('输入新手机'), '8');
    await user.click(screen.getByText('获取验证码'));
    // The running countdown shows the seconds followed by s.
    await screen.findByText(/^\d+s/);
  });

  it('binds the new number with the code as typed and returns to the root page alone', async () => {
    const { user, navigator } = open([['/root'], ['/assistant/assistantModifyPhone']]);
    await user.click(screen.getByRole('button', { name: '更换' }));
    await user.type(screen.getByPlaceholderText('输入新手机'), '13712345678');
    // Four digits pass here, while the code screen of the first binding insists on six.
    await user.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    await user.click(done());
    // The stack began as root plus this page; it ends as a single root page.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['/root']));
    expect(posts2To(posts, 'bindMobile')).toEqual([
      expect.objectContaining({ mobile: '13712345678', signCode: '1234' }),
    ]);
    expect(GlobalStore.store.getState().globalInfo.assistantPhone).toBe('13712345678');
  });
});
