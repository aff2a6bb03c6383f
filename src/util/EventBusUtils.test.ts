/*
 * Checks how events travel over the bus: when they arrive, who receives them, and that one
 * throwing listener does not stop the rest. Delivery runs in a microtask, so the tests fire, then
 * await a resolved promise before looking at the listeners. Some tests make a bus of their own;
 * those on the shared default bus hand their unsubscribe functions to a list that is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, EventBusUtils, EventFetchAssistantInfo } from './EventBusUtils';

class OtherEvent {
  constructor(readonly value: number) {}
}

describe('EventBusUtils', () => {
  const unsubscribes: Array<() => void> = [];
  // The default bus outlives a test, so a listener left on it would hear later tests' events.
  // `splice(0)` also empties the list, so no function runs twice.
  afterEach(() => unsubscribes.splice(0).forEach((off) => off()));

  it('delivers after the firing code has returned, to listeners of that type only', async () => {
    const fetch = vi.fn();
    const other = vi.fn();
    unsubscribes.push(EventBusUtils.defaultEventBus.on(EventFetchAssistantInfo, fetch));
    unsubscribes.push(EventBusUtils.defaultEventBus.on(OtherEvent, other));
    const event = new EventFetchAssistantInfo();
    EventBusUtils.fire(event);
    expect(fetch).not.toHaveBeenCalled();
    // `fire` queued its microtask before this await queued its continuation, so delivery is over
    // when the next line runs.
    await Promise.resolve();
    expect(fetch).toHaveBeenCalledExactlyOnceWith(event);
    expect(other).not.toHaveBeenCalled();
  });

  it('reaches whoever is subscribed at delivery and keeps nothing for later subscribers', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const late = vi.fn();
    const off = bus.on(OtherEvent, early);
    bus.fire(new OtherEvent(1));
    off();
    bus.on(OtherEvent, late);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith(new OtherEvent(1));
    const later = vi.fn();
    bus.on(OtherEvent, later);
    await Promise.resolve();
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(OtherEvent, () => {
      throw new Error('boom');
    });
    // Subscribed after the throwing listener, so it is reached only if the loop carries on past
    // the error.
    bus.on(OtherEvent, after);
    bus.fire(new OtherEvent(2));
    await Promise.resolve();
    expect(after).toHaveBeenCalledOnce();
  });

  it('is one bus for the whole app: every read gives the bus whose listeners hear what is fired', async () => {
    const first = EventBusUtils.defaultEventBus;
    const heard = vi.fn();
    unsubscribes.push(first.on(OtherEvent, heard));
    EventBusUtils.defaultEventBus.fire(new OtherEvent(1));
    EventBusUtils.fire(new OtherEvent(2));
    await Promise.resolve();
    expect(heard.mock.calls.map(([event]) => (event as OtherEvent).value)).toEqual([1, 2]);
    expect(EventBusUtils.defaultEventBus).toBe(first);
  });
});
