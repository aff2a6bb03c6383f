/*
 * Exercises the phone's notification banners and the reading of push frames. Receivers are built
 * by hand with the page's document as their screen, so banners are really drawn, while a tap goes
 * through the host installed before the test and ends in `calls`, which the common channel's
 * handler fills. Pushes are handed straight to `deliver`, so no socket takes part. The last block
 * gives frame texts to the parser alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostBridge, installHostBridge } from '../platform/bridge/HostBridge';
import { MethodChannel, type MethodCall } from '../platform/bridge/MethodChannel';
import { SHOWN_NOTIFICATION_LIMIT, SimulatedPushReceiver } from './pushReceiver';
import { liveCallPush, readServicePush } from './servicePush';
import type { SimulatedHost } from './SimulatedHost';

let host: SimulatedHost;
let calls: MethodCall[];
const channel = new MethodChannel('CommonMethodChannel');

// The bridge has to be installed before `window.simulatedHost` is read. The handler looks up
// `calls` when it runs, so it fills the array made for the current test.
beforeEach(() => {
  installHostBridge();
  host = window.simulatedHost!;
  calls = [];
  channel.setMethodCallHandler((call) => void calls.push(call));
});

// Dismissing a banner leaves its container in the body, and a new receiver makes one of its own.
// Without this removal, banners still showing at the end of one test would be counted in the next.
afterEach(() => {
  HostBridge.resetForTests();
  document.querySelector('[data-host-notifications]')?.remove();
});

/**
 * Banners are appended as pushes arrive, so index 0 is the oldest, the same order `tap` counts in.
 */
const banners = () => [...document.querySelectorAll('[data-host-notifications] > div')];
const PUSH = liveCallPush('msg-1', 'live-10086-1', '13912345678');

describe('the phone’s notifications', () => {
  it('show a push at the top of the screen; a tap hands it to the module as the host’s page redirection', async () => {
    const receiver = new SimulatedPushReceiver(host, document);
    receiver.deliver(PUSH);
    expect(banners().map((b) => b.querySelector('button[data-open]')!.textContent)).toEqual([
      '来电 13912345678通话进行中',
    ]);
    expect(receiver.notifications()).toEqual([{ title: '来电 13912345678', content: '通话进行中' }]);

    (banners()[0].querySelector('button[data-open]') as HTMLButtonElement).click();
    // The click handler drops the promise of `tap`, so there is nothing to await here but the
    // call's arrival.
    await expect.poll(() => calls.length).toBe(1);
    // `param` leaves the receiver as an object and arrives as JSON text; comparing the string
    // therefore also fixes the order of its keys.
    expect(calls[0]).toMatchObject({
      method: 'redirectPage',
      args: {
        route: '/root?pushtype=0&sessionId=live-10086-1',
        param: '{"pushMsgId":"msg-1","businessType":"","title":"来电 13912345678","content":"通话进行中"}',
      },
    });
    expect(banners()).toEqual([]);
    expect(receiver.notifications()).toEqual([]);
    expect(receiver.received()).toEqual([PUSH]);
  });

  it('stay until tapped or closed, one banner a push; closing one hands nothing on', async () => {
    const receiver = new SimulatedPushReceiver(host, document);
    receiver.deliver(PUSH);
    receiver.deliver(liveCallPush('msg-2', 'live-10086-2', '13912345678'));
    expect(banners()).toHaveLength(2);
    (banners()[0].querySelector('[aria-label="关闭通知"]') as HTMLButtonElement).click();
    expect(banners()).toHaveLength(1);
    // With the first banner closed, index 0 now means msg-2.
    await receiver.tap();
    expect(calls.map((c) => (c.args as { route: string }).route)).toEqual([
      '/root?pushtype=0&sessionId=live-10086-2',
    ]);
    await expect(receiver.tap()).rejects.toThrow(RangeError);
  });

  // A banner's click looks up its entry's index at that moment; trying both positions shows that
  // it is not tied to the oldest one.
  it.each([0, 1])('a tap on banner %i of two opens its own push; the other stays', async (at) => {
    const receiver = new SimulatedPushReceiver(host, document);
    const pushes = [PUSH, liveCallPush('msg-2', 'live-10086-2', '13700001111')];
    for (const push of pushes) receiver.deliver(push);
    (banners()[at].querySelector('button[data-open]') as HTMLButtonElement).click();
    await expect.poll(() => calls.length).toBe(1);
    expect((calls[0].args as { route: string }).route).toBe(pushes[at].route);
    const other = pushes[1 - at].param;
    expect(receiver.notifications()).toEqual([{ title: other.title, content: other.content }]);
    expect(banners().map((b) => b.querySelector('strong')!.textContent)).toEqual([other.title]);
  });

  it('show the newest few as a phone groups them; the older ones leave the screen, not the record', async () => {
    const receiver = new SimulatedPushReceiver(host, document);
    // With a limit of 3 this makes five pushes, msg-0 to msg-4; msg-2 to msg-4 stay on the screen,
    // while the record holds all five.
    const pushes = Array.from({ length: SHOWN_NOTIFICATION_LIMIT + 2 }, (_, i) =>
      liveCallPush(`msg-${i}`, `live-10086-${i}`, `1391234000${i}`),
    );
    for (const push of pushes) receiver.deliver(push);
    const newest = pushes.slice(-SHOWN_NOTIFICATION_LIMIT).map((p) => p.param.title);
    expect(banners().map((b) => b.querySelector('strong')!.textContent)).toEqual(newest);
    expect(receiver.notifications().map((n) => n.title)).toEqual(newest);
    expect(receiver.received()).toEqual(pushes);
    // Index 1 counts among the three still shown, so it is msg-3, the last push but one.
    await receiver.tap(1);
    expect(calls.map((c) => (c.args as { route: string }).route)).toEqual([pushes.at(-2)!.route]);
  });

  it('under the test DOM draw nothing, and a tap still reaches the module; a reset forgets them', async () => {
    // A null screen makes drawing return no banner, but the entry is still kept, so
    // `notifications` and `tap` work without a DOM.
    const receiver = new SimulatedPushReceiver(host, null);
    receiver.deliver(PUSH);
    expect(banners()).toEqual([]);
    expect(receiver.notifications()).toHaveLength(1);
    receiver.resetSimulation();
    expect([receiver.notifications(), receiver.received()]).toEqual([[], []]);
    receiver.deliver(PUSH);
    await receiver.tap();
    expect(calls.map((c) => c.method)).toEqual(['redirectPage']);
  });

  it('follow the user the module registered for pushes', async () => {
    // This is the host's own receiver, the one the channel method reaches, not one built by the
    // test.
    expect(host.push.registeredUser()).toBeNull();
    await channel.invokeMethod('registerPush', { userId: '10086', environment: 0 });
    expect(host.push.registeredUser()).toBe('10086');
  });
});

describe('readServicePush', () => {
  // Rows are the case's name, the frame's text and the expected result. A title of 3 becomes an
  // empty text, but a missing route or param rejects the whole frame. JSON null has its own row
  // because `typeof null` is "object".
  it.each<[string, string, unknown]>([
    ['a push', JSON.stringify(PUSH), PUSH],
    [
      'missing and mistyped fields as empty texts',
      '{"route":"/mine/feedback","param":{"title":3}}',
      {
        route: '/mine/feedback',
        param: { pushMsgId: '', businessType: '', title: '', content: '' },
      },
    ],
    ['no route', '{"param":{}}', null],
    ['no param', '{"route":"/root"}', null],
    ['text that is no JSON', 'ping', null],
    ['JSON null', 'null', null],
  ])('reads %s', (_what, text, expected) => {
    expect(readServicePush(text)).toEqual(expected);
  });
});
