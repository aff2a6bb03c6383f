// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MLog } from '../util/MLog';
import {
  QVNotificationKey,
  QVNotificationManager,
  qvNotificationKeyText,
  type QVNotification,
  type QVNotificationListener,
} from './QVNotificationManager';

/**
 * Each recorder enters itself here, because the bus is static and would otherwise carry listeners
 * into the next test. The cleanup empties this array with splice while it unregisters them.
 */
const registered: QVNotificationListener[] = [];

/** A listener that records what it receives into `log` under `name`, then runs `onReceive`. */
function recorder(
  log: string[],
  name: string,
  onReceive?: (n: QVNotification) => void,
): QVNotificationListener {
  const listener: QVNotificationListener = {
    receiveNotification(n) {
      // The entry is written before `onReceive` runs, so a listener that throws or unregisters
      // itself still shows up in the log. The enum's reverse lookup turns the number back into the
      // key's name.
      log.push(`${name}:${QVNotificationKey[n.key]}:${JSON.stringify(n.param)}`);
      onReceive?.(n);
    },
  };
  registered.push(listener);
  return listener;
}

function add(key: QVNotificationKey, listener: QVNotificationListener) {
  QVNotificationManager.addListener({ key, listener });
}

beforeEach(() => {
  MLog.openLog = true;
});

afterEach(() => {
  // The bus lives for the process; leave it as each test found it.
  for (const listener of registered.splice(0)) QVNotificationManager.removeListener({ listener });
  MLog.openLog = false;
  vi.restoreAllMocks();
});

describe('QVNotificationKey', () => {
  // The numbers come from each member's position, so inserting or moving a member shifts all those
  // after it. The first, ninth and last members are checked here.
  it('keeps the declared order and prints as type and member', () => {
    expect(QVNotificationKey.addWhiteList).toBe(0);
    expect(QVNotificationKey.hideKeyboard).toBe(8);
    expect(QVNotificationKey.lifeScrollItemBack).toBe(28);
    expect(qvNotificationKeyText(QVNotificationKey.sendBuryPoint)).toBe('QVNotificationKey.sendBuryPoint');
  });
});

describe('QVNotificationManager', () => {
  it('delivers to the listeners of the key only, in registration order, a duplicate counted once', () => {
    const log: string[] = [];
    const a = recorder(log, 'a');
    const b = recorder(log, 'b');
    const other = recorder(log, 'other');
    add(QVNotificationKey.addWhiteList, a);
    add(QVNotificationKey.addWhiteList, b);
    // Adding `a` again leaves it at its first place in the set, so it still comes before `b` and
    // is called once.
    add(QVNotificationKey.addWhiteList, a);
    add(QVNotificationKey.deleteWhiteList, other);

    QVNotificationManager.postNotification({ key: QVNotificationKey.addWhiteList, param: ['10086'] });

    expect(log).toEqual(['a:addWhiteList:["10086"]', 'b:addWhiteList:["10086"]']);
  });

  it('passes null when no parameter is given, and keeps falsy parameters as they are', () => {
    const log: string[] = [];
    const a = recorder(log, 'a');
    add(QVNotificationKey.hideKeyboard, a);
    add(QVNotificationKey.settingVpPoll, a);

    QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard });
    // The bus fills in null with `??`, which replaces just null and undefined. With `||` this
    // false would arrive as null, and a listener could not tell a pause from a missing value.
    QVNotificationManager.postNotification({ key: QVNotificationKey.settingVpPoll, param: false });

    expect(log).toEqual(['a:hideKeyboard:null', 'a:settingVpPoll:false']);
  });

  it('does nothing for a key without listeners or whose listeners were all removed', () => {
    const log: string[] = [];
    const a = recorder(log, 'a');
    add(QVNotificationKey.customReplyAdd, a);
    // The key keeps its set, now empty, while showKeyboard below has no set at all, since no test
    // here registers for it. The two posts therefore cover both halves of the early return.
    QVNotificationManager.removeListener({ listener: a });

    expect(() =>
      QVNotificationManager.postNotification({ key: QVNotificationKey.customReplyAdd }),
    ).not.toThrow();
    expect(() =>
      QVNotificationManager.postNotification({ key: QVNotificationKey.showKeyboard }),
    ).not.toThrow();
    expect(log).toEqual([]);
  });

  it('removes a listener from every key at once', () => {
    const log: string[] = [];
    const a = recorder(log, 'a');
    add(QVNotificationKey.paymentDidFinished, a);
    add(QVNotificationKey.restorePaymentDidFinished, a);

    QVNotificationManager.removeListener({ listener: a });
    QVNotificationManager.postNotification({ key: QVNotificationKey.paymentDidFinished, param: {} });
    QVNotificationManager.postNotification({ key: QVNotificationKey.restorePaymentDidFinished, param: {} });

    expect(log).toEqual([]);
  });

  it('keeps delivering after a throwing listener, logs the failure once and keeps the poster safe', () => {
    const info = vi.spyOn(MLog, 'info').mockImplementation(() => {});
    const log: string[] = [];
    const thrower = recorder(log, 'thrower', () => {
      throw new Error('bad param');
    });
    const b = recorder(log, 'b');
    const c = recorder(log, 'c');
    for (const l of [thrower, b, c]) add(QVNotificationKey.lifeScrollItemBack, l);

    expect(() =>
      QVNotificationManager.postNotification({ key: QVNotificationKey.lifeScrollItemBack }),
    ).not.toThrow();
    expect(log).toEqual([
      'thrower:lifeScrollItemBack:null',
      'b:lifeScrollItemBack:null',
      'c:lifeScrollItemBack:null',
    ]);
    // Three listeners were called but one threw, so a single line is logged. The try block sits
    // inside the loop, around each call.
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(
      'fl_tag',
      'QVNotificationManager--postNotification: e : Error: bad param',
    );

    // Setting the length to 0 empties the very array the recorders hold; a new array would not
    // receive their entries. The three entries that follow show that a listener stays registered
    // after throwing.
    log.length = 0;
    QVNotificationManager.postNotification({ key: QVNotificationKey.lifeScrollItemBack });
    expect(log).toHaveLength(3);
  });

  it('writes the failure to the console only while the log switch is on', () => {
    const consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const thrower = recorder([], 'thrower', () => {
      // A thrown value need not be an Error. This string is logged as it is, without the "Error: "
      // prefix seen in the test above.
      throw 'plain text';
    });
    add(QVNotificationKey.customReplyAdd, thrower);

    // The silent case must come first, because the spy collects calls over the whole test and a
    // line written earlier would fail the check.
    MLog.openLog = false;
    QVNotificationManager.postNotification({ key: QVNotificationKey.customReplyAdd });
    expect(consoleLog).not.toHaveBeenCalled();

    MLog.openLog = true;
    QVNotificationManager.postNotification({ key: QVNotificationKey.customReplyAdd });
    expect(consoleLog).toHaveBeenCalledWith(
      'fl_tag : QVNotificationManager--postNotification: e : plain text',
    );
  });

  it('delivers the current post over a copy while listeners are removed or added', () => {
    const log: string[] = [];
    const late = recorder(log, 'late');
    const added = recorder(log, 'added');
    // The callback names the constant it is being assigned to. That works because it runs at
    // delivery, after the assignment is done.
    const selfRemover: QVNotificationListener = recorder(log, 'self', () =>
      QVNotificationManager.removeListener({ listener: selfRemover }),
    );
    const removesLate = recorder(log, 'remover', () => {
      // `late` leaves the live set before its turn, yet the copy taken at the start of the post
      // still holds it. `added` enters just the live set, so it has to wait for the next post.
      QVNotificationManager.removeListener({ listener: late });
      add(QVNotificationKey.refreshHomePageWhenActive, added);
    });
    for (const l of [selfRemover, removesLate, late]) add(QVNotificationKey.refreshHomePageWhenActive, l);

    QVNotificationManager.postNotification({ key: QVNotificationKey.refreshHomePageWhenActive });
    expect(log).toEqual([
      'self:refreshHomePageWhenActive:null',
      'remover:refreshHomePageWhenActive:null',
      'late:refreshHomePageWhenActive:null',
    ]);

    log.length = 0;
    QVNotificationManager.postNotification({ key: QVNotificationKey.refreshHomePageWhenActive });
    // The live set is now remover and added, as self and late are gone. The remover adds `added`
    // once more during this post, which changes nothing because the set already has it.
    expect(log).toEqual(['remover:refreshHomePageWhenActive:null', 'added:refreshHomePageWhenActive:null']);
  });

  // Delivery is a plain nested call, so the inner post returns before the outer loop reaches
  // `after`. A listener later in the outer order can therefore find the effects of the inner post
  // already in place.
  it('delivers a post made from inside a listener completely before going on', () => {
    const log: string[] = [];
    const outer = recorder(log, 'outer', () =>
      QVNotificationManager.postNotification({
        key: QVNotificationKey.deleteMessageCenterMsgByID,
        param: 'm1',
      }),
    );
    const after = recorder(log, 'after');
    const inner = recorder(log, 'inner');
    add(QVNotificationKey.currentCallDetailPush, outer);
    add(QVNotificationKey.currentCallDetailPush, after);
    add(QVNotificationKey.deleteMessageCenterMsgByID, inner);

    QVNotificationManager.postNotification({ key: QVNotificationKey.currentCallDetailPush });

    expect(log).toEqual([
      'outer:currentCallDetailPush:null',
      'inner:deleteMessageCenterMsgByID:"m1"',
      'after:currentCallDetailPush:null',
    ]);
  });

  // The type checker does the real work here: if the parameter became optional for this key, the
  // expected error would vanish and the directive itself would be reported. At run time a left-out
  // parameter just becomes null.
  it('asks for the parameter of keys that carry one', () => {
    // @ts-expect-error addWhiteList carries the list of numbers
    const post = () => QVNotificationManager.postNotification({ key: QVNotificationKey.addWhiteList });
    expect(post).not.toThrow();
  });
});
