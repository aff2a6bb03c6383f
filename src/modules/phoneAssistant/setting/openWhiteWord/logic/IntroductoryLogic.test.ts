/*
 * Runs the contact lines' load with a mocked server list against the simulated phone's address
 * book, on a fake clock. A test sets the contact permission, serves the settings, starts a load
 * and advances the time until the host has answered; then it compares what the callbacks
 * collected. This covers the merging by contact name, the branch without permission, and loads
 * that overlap or stay unanswered. The modules are shared by all tests here, so the hooks set the
 * call handler again and drop the contact store and the logic's single object each time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../../../../channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '../../../../../channel/CommonMethodChannelManagerHandler';
import { base64ToBytes } from '../../../../../platform/bridge/WireCodec';
import { CONTACT_ANSWER_DELAY_MS } from '../../../../../simulatedHost/contacts';
import { ContactStore } from '../../../../../redux/contact/ContactStore';
import { loadPinyin } from '../../../../../util/Pinyin';
import { withSimulatedHost } from '../../../../../test/channelTestKit';
import { IntroductoryDataModel } from '../model/IntroductoryDataModel';
import type { IntroductoryRemarkModel } from '../model/IntroductoryRemarkModel';
import { IntroductoryCategory, IntroductoryType } from '../model/IntroductoryType';
import { IntroductoryRequest } from '../request/IntroductoryRequest';
import { IntroductoryLogic } from './IntroductoryLogic';

// The pinyin converter comes with the first contact answer; under fake timers it is at hand beforehand.
beforeAll(() => loadPinyin());

const CH = 'CommonMethodChannel';
// Numbers of the simulated phone's address book.
const ZHANG = '13812345678';
/**
 * Held together with `WANG_OFFICE` by one contact, 王芳, whereas `LI_A` and `LI_B` belong to two
 * contacts who are both named 李明.
 */
const WANG_MOBILE = '13923456789';
const WANG_OFFICE = '02166881234';
const LI_A = '13011112222';
const LI_B = '13122223333';
/**
 * In no contact of the address book, so its line has to be named by the number itself.
 */
const NOBODY = '13698765432';

/**
 * With fake timers the host's delayed answer comes only when a test advances the clock, which lets
 * a test act between the question and the answer.
 */
const sim = withSimulatedHost({ fakeTimers: true });

/**
 * The default text contains the number, so a line that speaks another setting's data shows up in
 * the comparison.
 */
const line = (callerNumber: string, text = `给${callerNumber}的话`) =>
  new IntroductoryDataModel({
    callerNumber,
    currentIntroductoryType: IntroductoryType.assistantIntroductoryType,
    assistantIntroText: text,
  });

/**
 * An undefined entry is a call that brought no list: `[undefined]` means called once with none,
 * `[]` means never called.
 */
type Lists = Array<IntroductoryRemarkModel[] | undefined>;

function serveLines(lines: IntroductoryDataModel[] | undefined) {
  vi.spyOn(IntroductoryRequest, 'requestIntroductoryListFromServer').mockResolvedValue(lines);
}

/** Starts a load; the returned list collects what its callback receives. */
function load(): Lists {
  // Each load collects into its own array, which shows whose callback was called when two loads
  // overlap.
  const received: Lists = [];
  IntroductoryLogic.getIntroductoryList((list) => received.push(list));
  return received;
}

/** The host's answers came, and the code the first contact answer brings with it has loaded. */
async function untilHostAnswered(): Promise<void> {
  await vi.advanceTimersByTimeAsync(CONTACT_ANSWER_DELAY_MS * 3);
  // Loading a module does not run on the fake clock, so it is awaited for real; the advance by
  // zero then lets the work waiting behind it finish.
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

/** Each line as [name, numbers, spoken text]. */
const shown = (list: IntroductoryRemarkModel[] | undefined) =>
  list?.map((l) => [l.name, l.phoneNumberArray, l.getCurrentDisplayIntroductoryText()]);

const hostCalls = (method: string) =>
  sim.host.callLog().filter((c) => c.channel === CH && c.method === method);

beforeEach(async () => {
  CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
  // The handler loads on first use; the fake clock would not let it.
  await vi.dynamicImportSettled();
  // Contacts kept from an earlier test must not name the lines of the next one.
  ContactStore._contactStore = undefined;
});

// The reset also takes the logic off the notification bus, where a test with an unanswered lookup
// leaves it listening.
afterEach(() => {
  IntroductoryLogic.resetForTests();
  vi.restoreAllMocks();
});

describe('contact lines', () => {
  // Repeated numbers behave differently by owner. Without one, the later setting replaces the
  // earlier but keeps its place, so A, B, A gives A with '甲二' and then B. Under a contact the
  // settings add up, so `ZHANG` twice gives `[ZHANG, ZHANG]` and the first text, '张'.
  it.each([
    {
      what: 'permission refused: every line named by its number, a repeated number keeping its last line',
      permission: 'refused',
      lines: [line('A', '甲一'), line('B', '乙'), line('A', '甲二')],
      expected: [
        ['A', ['A'], '甲二'],
        ['B', ['B'], '乙'],
      ],
    },
    {
      what: 'permission not asked yet: the same as refused',
      permission: 'notDetermined',
      lines: [line(ZHANG, '张')],
      expected: [[ZHANG, [ZHANG], '张']],
    },
    {
      what: 'one contact holding both numbers: one line with the data of its first',
      permission: 'agreed',
      lines: [line(WANG_OFFICE, '办公室'), line(WANG_MOBILE, '手机')],
      expected: [['王芳', [WANG_OFFICE, WANG_MOBILE], '办公室']],
    },
    {
      what: 'two contacts sharing a name: one line under that name',
      permission: 'agreed',
      lines: [line(LI_A, '李一'), line(LI_B, '李二')],
      expected: [['李明', [LI_A, LI_B], '李一']],
    },
    {
      what: 'a number no contact holds: its own line, in the place of its first appearance',
      permission: 'agreed',
      lines: [line(ZHANG, '张'), line(NOBODY, '妈'), line(WANG_MOBILE, '王'), line(ZHANG, '张二')],
      expected: [
        ['张伟', [ZHANG, ZHANG], '张'],
        [NOBODY, [NOBODY], '妈'],
        ['王芳', [WANG_MOBILE], '王'],
      ],
    },
    {
      what: 'a line without a number: left out',
      permission: 'refused',
      lines: [new IntroductoryDataModel({ assistantIntroText: '无号码' }), line('B', '乙')],
      expected: [['B', ['B'], '乙']],
    },
  ] as const)('$what', async ({ permission, lines, expected }) => {
    sim.host.common.setPermission('userContact', permission);
    serveLines([...lines]);
    const received = load();
    await untilHostAnswered();
    // The outer array holds one list, so this also checks that the callback came exactly once.
    expect(received.map(shown)).toEqual([expected]);
    expect(hostCalls('operateContacts')).toHaveLength(permission === 'agreed' ? 1 : 0);
  });

  it('asks the host for the owners of every number, and hands each line the first setting itself', async () => {
    sim.host.common.setPermission('userContact', 'agreed');
    const lines = [line(WANG_MOBILE), line(NOBODY), line(WANG_OFFICE)];
    serveLines(lines);
    const received = load();
    await untilHostAnswered();
    // The arguments cross the bridge as base64 of UTF-8 JSON and are decoded before comparing.
    const request: unknown = JSON.parse(
      new TextDecoder().decode(base64ToBytes(hostCalls('operateContacts')[0].args as string)),
    );
    expect(request).toEqual({
      action: 6,
      keyWord: `${WANG_MOBILE};${NOBODY};${WANG_OFFICE}`,
      contacts: null,
    });
    const [list] = received;
    // `toBe` compares identity: the merged line must hold the very setting that was served, not a
    // copy.
    expect(list![0].introductoryData).toBe(lines[0]);
    expect(list!.map((l) => l.introductoryCategory)).toEqual([
      IntroductoryCategory.customIntroductory,
      IntroductoryCategory.customIntroductory,
    ]);
  });

  it('gives a number two contacts hold to the one the host lists first', async () => {
    sim.host.common.setPermission('userContact', 'agreed');
    // Listed in the reverse of the expected order, so the result proves that the order of the
    // host's answer decides and not the order of entry.
    sim.host.contacts.setAddressBook([
      { name: '赵六', phoneNumber: ZHANG },
      { name: '孙七', phoneNumber: ZHANG },
    ]);
    serveLines([line(ZHANG)]);
    const received = load();
    await untilHostAnswered();
    // The contact list's order: by pinyin, so 孙 before 赵.
    expect(received.map(shown)).toEqual([[['孙七', [ZHANG], `给${ZHANG}的话`]]]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('calls back none at once for %s, asking neither permission nor host', async (_what, lines) => {
    serveLines(lines);
    const received = load();
    // No time needs to pass, since without lines the load ends after its promises, before the
    // permission is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(received).toEqual([undefined]);
    expect(hostCalls('getPermissionStatus')).toEqual([]);
    expect(hostCalls('operateContacts')).toEqual([]);
  });

  it('calls only the second of two loads back, once, when both ask before the host answers', async () => {
    sim.host.common.setPermission('userContact', 'agreed');
    serveLines([line(ZHANG, '第一次')]);
    const first = load();
    // Lets the first load get as far as its lookup, so that both are waiting when the host
    // answers.
    await vi.advanceTimersByTimeAsync(0);
    serveLines([line(ZHANG, '第二次')]);
    const second = load();
    await vi.advanceTimersByTimeAsync(0);
    expect(hostCalls('operateContacts')).toHaveLength(2);
    await untilHostAnswered();
    // Both lookups wait under one key, so the second handler has replaced the first. The first
    // answer runs it and ends the listening, and the second answer then finds no listener.
    expect(first).toEqual([]);
    expect(second.map(shown)).toEqual([[['张伟', [ZHANG], '第二次']]]);
  });

  it('calls nothing back while the host leaves the lookup unanswered; the next load is served', async () => {
    sim.host.common.setPermission('userContact', 'agreed');
    // A null answer leaves this one lookup without a reply, so its handler stays pending until the
    // next load replaces it.
    sim.host.answerNext(CH, 'operateContacts', null);
    serveLines([line(ZHANG)]);
    const unanswered = load();
    await vi.advanceTimersByTimeAsync(CONTACT_ANSWER_DELAY_MS * 10);
    expect(unanswered).toEqual([]);

    const next = load();
    await untilHostAnswered();
    expect(unanswered).toEqual([]);
    expect(next.map(shown)).toEqual([[['张伟', [ZHANG], `给${ZHANG}的话`]]]);
  });
});
