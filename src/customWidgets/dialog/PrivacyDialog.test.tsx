/*
 * Drives the consent flow from the stored flag to its last alert, with fake time standing in for
 * both delays. Each test starts the flow on a fresh stage, steps the clock, taps a button by its
 * label, and then reads the outcome from three places: the dialogs on screen, the stored consent
 * and what the simulated host recorded. The last group posts messages as if the framed page had
 * sent them. The store is read asynchronously, so a wait must come between an action and its
 * checks, even one of 0 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, installHostBridge } from '../../platform/bridge/HostBridge';
import type { SimulatedHost } from '../../simulatedHost/SimulatedHost';
import { ProtocolHelper } from '../../modules/login/mobile/ProtocolHelper';
import { SPKeys } from '../../util/SPKeys';
import { SPUtils } from '../../util/SPUtils';
import { back, dialogs, dialogStage } from './dialogTestKit';
import { PRIVACY_PANEL_DELAY_MS, PRIVACY_SECOND_ALERT_DELAY_MS, PrivacyDialog } from './PrivacyDialog';

let host: SimulatedHost;

beforeEach(() => {
  // Every wait of the flow is on the fake clock; taps are plain events, which need no timer.
  vi.useFakeTimers();
  installHostBridge();
  // Taken anew for every test; the helpers below read the variable when called, so they query the
  // current host.
  host = window.simulatedHost!;
});

afterEach(() => {
  HostBridge.resetForTests();
  vi.useRealTimers();
});

/**
 * The async advance also runs pending promise callbacks, so `wait(0)` settles a store read or
 * write without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const events = () => host.apps.analytics().map((e) => e.id);
/**
 * Gives null, not false, as long as nothing was written; the tests below tell a refusal from a
 * stored value by this.
 */
const stored = () => SPUtils.getBool(SPKeys.privacyCache);
const exits = () => host.callLog().filter((c) => c.channel === 'ProcessChannel');
/**
 * Finds the frame by its title, so null means that the panel is not up.
 */
const panel = () => screen.queryByTitle('隐私政策概要');
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

/** Starts the flow on a stage and waits until the terms panel is up. */
async function openPanel() {
  const stage = dialogStage();
  // The 200 ms start only once the store read has settled, which the asynchronous wait below
  // allows for.
  act(() => PrivacyDialog.showPrivacyDialogIfNeeded(stage.context));
  await wait(PRIVACY_PANEL_DELAY_MS);
  expect(panel()).not.toBeNull();
  return stage;
}

describe('PrivacyDialog', () => {
  it.each([
    ['absent', undefined],
    ['false', false],
  ])(
    'with the consent %s, sends the reminder at once and shows the panel 200 ms later',
    async (_name, value) => {
      // With undefined the key stays unwritten, so the two rows cover a missing value and an
      // explicit false; whatever is not true counts as no consent.
      if (value !== undefined) await SPUtils.setBool(SPKeys.privacyCache, value);
      const { context } = dialogStage();
      act(() => PrivacyDialog.showPrivacyDialogIfNeeded(context));
      // Settles the read: the reminder goes out and the panel's timer starts. From here 199 ms
      // must show nothing, and 1 ms more completes the 200.
      await wait(0);
      expect(events()).toEqual(['pmvo_login_remind']);

      await wait(PRIVACY_PANEL_DELAY_MS - 1);
      expect(panel()).toBeNull();
      await wait(1);
      expect(panel()).toHaveAttribute('src', ProtocolHelper.getPrivacyUrl());
    },
  );

  it('shows and sends nothing once consent was stored', async () => {
    await SPUtils.setBool(SPKeys.privacyCache, true);
    const { context } = dialogStage();
    act(() => PrivacyDialog.showPrivacyDialogIfNeeded(context));
    // Longer than both delays together (200 + 500 ms), so a panel or alert still to come would
    // have shown up.
    await wait(1000);
    expect(dialogs()).toHaveLength(0);
    expect(events()).toEqual([]);
  });

  it('shows and sends nothing when the consent cannot be read', async () => {
    // Rejects a single read, the one that `showPrivacyDialogIfNeeded` makes, and so takes its
    // rejection branch.
    vi.spyOn(SPUtils, 'getBool').mockRejectedValueOnce(new Error('store broken'));
    const { context } = dialogStage();
    act(() => PrivacyDialog.showPrivacyDialogIfNeeded(context));
    await wait(1000);
    expect(dialogs()).toHaveLength(0);
    expect(events()).toEqual([]);
  });

  it('"同意" closes the panel, stores the consent and sends the access event', async () => {
    await openPanel();
    tap('同意');
    await wait(0);
    expect(dialogs()).toHaveLength(0);
    expect(await stored()).toBe(true);
    expect(events()).toEqual(['pmvo_login_remind', 'pmvo_login_remind_access']);
  });

  it('"不同意" closes the panel and sends the deny event at once, and the second alert comes 500 ms later', async () => {
    await openPanel();
    tap('不同意');
    await wait(0);
    expect(dialogs()).toHaveLength(0);
    expect(events()).toEqual(['pmvo_login_remind', 'pmvo_login_remind_deny']);

    // Stops at 499 ms, one short of the delay, to pin the exact moment of the alert.
    await wait(PRIVACY_SECOND_ALERT_DELAY_MS - 1);
    expect(dialogs()).toHaveLength(0);
    await wait(1);
    expect(screen.getByText('如不同意，您将无法使用本软件提供的服务')).toBeInTheDocument();
  });

  // Each row holds the button, the last event, the consent left in the store and the number of
  // exits. Giving up writes nothing, hence null.
  it.each([
    ['同意并使用', 'pmvo_login_remind_access', true, 0],
    ['放弃使用', 'pmvo_login_remind_deny', null, 1],
  ] as const)(
    '"%s" on the second alert sends %s; consent %s; exits %i times',
    async (label, id, consent, exitCount) => {
      await openPanel();
      tap('不同意');
      await wait(PRIVACY_SECOND_ALERT_DELAY_MS);
      tap(label);
      await wait(0);

      expect(dialogs()).toHaveLength(0);
      // The list already holds the reminder and the first refusal, so only its last entry is
      // compared.
      expect(events().at(-1)).toBe(id);
      expect(await stored()).toBe(consent);
      // A count of 0 expects an empty list, a count of 1 expects `[{ code: 0 }]`, which checks the
      // exit code as well.
      expect(exits().map((c) => c.args)).toEqual(Array(exitCount).fill({ code: 0 }));
    },
  );

  it('leaves both dialogs up on a barrier tap; the back key closes one without storing or sending anything', async () => {
    await openPanel();
    act(() => fireEvent.click(screen.getByTestId('modal-barrier')));
    expect(panel()).not.toBeNull();
    await back();
    // The back key runs no button action, so the 500 ms timer for the second alert is never set;
    // waiting past it shows that.
    await wait(1000);
    expect(dialogs()).toHaveLength(0);
    expect(events()).toEqual(['pmvo_login_remind']);
    expect(await stored()).toBeNull();
  });

  describe('the page’s "privacyRedirect" messages', () => {
    // Left alone, the event looks like one from the panel's own frame. `source` is compared with
    // undefined rather than defaulted by `??`, so that an explicit null would be passed on.
    const post = (message: unknown, { source, origin }: { source?: Window | null; origin?: string } = {}) => {
      const frame = panel() as HTMLIFrameElement;
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'privacyRedirect', message },
            source: source === undefined ? frame.contentWindow : source,
            origin: origin ?? new URL(ProtocolHelper.getPrivacyUrl()).origin,
          }),
        );
      });
    };
    const opened = async () => {
      await wait(0);
      return host.apps.webViews().map((w) => [new URL(w.url).pathname, w.title]);
    };

    it.each([
      ['用户协议', '/static/assistant/pages/lyt_user_service_agreement.html', '软件许可及服务协议'],
      ['隐私政策', '/static/assistant/pages/lyt_privacy_policy.html', '隐私政策'],
    ])('"%s" opens %s titled %s in the host’s web view; the panel stays', async (message, path, title) => {
      await openPanel();
      post(message);
      expect(await opened()).toEqual([[path, title]]);
      expect(panel()).not.toBeNull();
    });

    // Each row spoils one property and leaves the others valid, so each condition is tested by
    // itself.
    it.each([
      ['another text', () => ({ message: '打开设置' })],
      ['another window', () => ({ message: '用户协议', source: window })],
      ['another origin', () => ({ message: '用户协议', origin: 'https://evil.example.com' })],
    ])('from %s changes nothing', async (_name, make) => {
      await openPanel();
      const { message, ...from } = make();
      post(message, from);
      expect(await opened()).toEqual([]);
      expect(panel()).not.toBeNull();
    });
  });
});
