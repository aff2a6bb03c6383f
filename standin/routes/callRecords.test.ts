// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { SEEDED_ADDRESS_BOOK } from '../../src/simulatedHost/addressBook.ts';
import { CALL_PATHS } from './callRecords.ts';
import { neverAnswerOf } from './mine.ts';
import {
  CALL_ENDED,
  CALLER_ANSWER_DELAY_MS,
  CALLER_ANSWERS,
  CONVERSATION_SOCKET_PATH,
  LIVE_CALLER,
} from './sockets.ts';
import { dataOf, standinPerTest } from './testing.ts';

/**
 * The tests count on a fresh state and on being signed in as the first account: one deletes a
 * record and expects 24 left, while others count 25.
 */
const api = standinPerTest();

/**
 * Both the finished and the live list answer in this shape. The records stay loosely typed because
 * their fields differ, as with `recordTimes` and the older `dialogueTimes`.
 */
interface Page {
  unReadCount: number;
  count: number;
  hasCall: boolean;
  records: Array<Record<string, unknown>>;
}

/**
 * An empty `id` asks for the newest page, and that request also marks the user's records as read.
 * The order of these calls therefore matters wherever a test looks at unread counts.
 */
const page = async (id = '', pageSize = '10') =>
  dataOf<Page>(await api.post(CALL_PATHS.chatList, { id, pageSize }));
/**
 * Unlike `page`, this leaves the unread marks of the finished calls alone.
 */
const live = async () => dataOf<Page>(await api.post(CALL_PATHS.realTimeChatList));
const record = async (sessionId: string) =>
  dataOf<Record<string, unknown>>(await api.post(CALL_PATHS.chatRecord, { sessionId }));

let sockets: WebSocket[] = [];
afterEach(() => {
  // One test fakes the timers, and a failure halfway through it would otherwise leave them faked
  // for the next test.
  vi.useRealTimers();
  for (const socket of sockets) socket.terminate();
  sockets = [];
});

/** The conversation socket of a call, once its first frame came; `frames` fills as they arrive. */
async function conversation(sessionId: string): Promise<{ frames: unknown[]; send: (text: string) => void }> {
  const url = new URL(`info/${CONVERSATION_SOCKET_PATH}?sessionId=${sessionId}&userFrom=client`, api.url);
  url.protocol = 'ws:';
  const socket = new WebSocket(url);
  sockets.push(socket);
  const frames: unknown[] = [];
  // This listener is added before the one that is awaited, so the first frame is already in
  // `frames` when the function returns. Tests that wait for two frames are waiting for one more.
  socket.on('message', (data) => frames.push(JSON.parse(data.toString()) as unknown));
  await new Promise((resolve) => socket.once('message', resolve));
  return { frames, send: (text) => socket.send(text) };
}

// Without timers, so that it also waits while a test fakes them.
const until = async (check: () => boolean): Promise<void> => {
  // Each round gives the event loop a turn, so that socket messages can arrive between checks.
  // There is no limit of its own: a condition that never holds ends with the test's timeout.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
};

describe("the first account's call records", () => {
  it('pages 25 records newest first by the id cursor, 10 + 10 + 5, then none', async () => {
    const first = await page();
    // The cursor is exclusive. The seeded ids run from 1024 down to 1000, so the first page ends
    // at 1015, the second holds 1014 to 1005 and the third 1004 to 1000.
    const second = await page(String(first.records.at(-1)!.id));
    const third = await page(String(second.records.at(-1)!.id));
    expect([first, second, third].map((p) => p.records.length)).toEqual([10, 10, 5]);
    expect(first.count).toBe(25);
    const all = [...first.records, ...second.records, ...third.records];
    const times = all.map((r) => r.callTimes as number);
    // The copy is needed because `sort` works in place; sorting `times` itself would compare the
    // array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((r) => r.sessionId)).size).toBe(25);
    expect((await page(String(third.records.at(-1)!.id))).records).toEqual([]);
    // The calls span several weeks, from today back.
    expect(Date.now() - times[0]).toBeLessThan(60 * 60_000);
    // The oldest seeded call lies 30 days and 10 hours back, which leaves some room above the 28
    // days asked for here.
    expect(Date.now() - times.at(-1)!).toBeGreaterThan(28 * 24 * 3600_000);
  });

  it('counts 3 unread until the newest page is read; an older page marks nothing', async () => {
    expect(dataOf(await api.post(CALL_PATHS.chatUnRead))).toEqual({ unReadCount: 3, hasCall: false });
    // A page of two still clears all three marks, because an empty cursor marks the whole list as
    // read and not just the records returned.
    const first = await page('', '2');
    expect(first.records.map((r) => r.hasNew)).toEqual([true, true]);
    // The count is taken before the marks are cleared, so this answer still says 3 and the next
    // one 0.
    expect(first.unReadCount).toBe(3);
    expect((await page()).unReadCount).toBe(0);
    expect(dataOf(await api.post(CALL_PATHS.chatUnRead))).toEqual({ unReadCount: 0, hasCall: false });
  });

  it('holds one of each kind the cards show', async () => {
    const all = [...(await page('', '25')).records];
    const some = (check: (r: Record<string, unknown>) => boolean) => all.filter(check).length;
    expect(some((r) => r.tag === '快递物流')).toBeGreaterThan(0);
    expect(some((r) => r.tag === '推销电话')).toBeGreaterThan(0);
    // The silent call is seeded without lines, and `speaked` is derived from whether the caller
    // has any.
    expect(some((r) => r.speaked === false)).toBe(1);
    expect(some((r) => r.hideAudio === true)).toBe(1);
    // 王芳 is on the never-answer list.
    expect(all.filter((r) => r.white === true).map((r) => r.callerNumber)).toEqual(['13923456789']);
    expect(some((r) => r.recordBrief !== '')).toBeGreaterThan(5);
    expect(some((r) => r.callerAvatar !== '')).toBe(1);
    // The older form has other field names for the recording and its length, so the check is on
    // which keys exist, not on their values.
    expect(some((r) => 'voicePath' in r && 'dialogueTimes' in r && !('topiceVoice' in r))).toBe(1);
    const reminder = all.filter((r) => r.labelStatus === true);
    expect(reminder).toHaveLength(1);
    // The digit comes from the brief; the caller's own line spells the hour as a Chinese numeral
    // and would not match.
    expect(reminder[0].recordBrief).toMatch(/\d点/);
    // Contacts of the simulated phone, among them the number two contacts share, and strangers.
    const numbers = new Set(all.map((r) => r.callerNumber as string));
    // An entry may hold several numbers separated by semicolons, with punctuation inside, so the
    // digits alone are compared.
    const inBook = (n: string) =>
      SEEDED_ADDRESS_BOOK.filter((c) => c.phoneNumber.split(';').some((p) => p.replace(/\D/g, '') === n));
    expect(
      [...numbers].filter((n) => inBook(n).length === 2).map((n) => inBook(n).map((c) => c.name)),
    ).toEqual([['前台小刘', '刘经理']]);
    expect([...numbers].filter((n) => inBook(n).length === 1).length).toBeGreaterThan(10);
    expect([...numbers].filter((n) => inBook(n).length === 0).length).toBeGreaterThan(5);
  });

  it('gives a record with its transcript, times inside the recording, and "white" from the never-answer list', async () => {
    const [newest] = (await page('', '1')).records;
    const full = await record(newest.sessionId as string);
    const dialogues = full.dialogues as Array<Record<string, number | string>>;
    // The greeting is an exchange of its own with no caller text, which puts the caller's first
    // line at index 1.
    expect(dialogues[0]).toMatchObject({ userText: '', robotText: expect.stringContaining('助理') });
    expect(dialogues[1].userText).toBe((newest.userTextList as string[])[0]);
    const start = full.callTimes as number;
    for (const d of dialogues) {
      expect(d.dialogueEndTime as number).toBeGreaterThan(start);
      // Dialogue ends are absolute times, while `recordTimes` is a length in milliseconds. A lone
      // greeting of 10 characters ends at 600 + 230 * 10 = 2900, and the recording lasts 3900, so
      // the last line ends a second before the recording does.
      expect((d.dialogueEndTime as number) - start).toBeLessThanOrEqual(full.recordTimes as number);
    }
    expect(full.white).toBe(false);
    // This is the list the server itself reads. `white` is worked out for each answer, so changing
    // the list also changes records filed earlier.
    const list = neverAnswerOf(api.state, '10086');
    list.push(newest.callerNumber as string);
    expect((await record(newest.sessionId as string)).white).toBe(true);
    list.splice(list.indexOf('13923456789'), 1);
    const whites = (await page('', '25')).records.filter((r) => r.white);
    // A set is compared because the newest caller also made an older call, so two records turn
    // white for one number.
    expect(new Set(whites.map((r) => r.callerNumber))).toEqual(new Set([newest.callerNumber]));
  });

  it('serves each recording to last as long as its call', async () => {
    const [newest] = (await page('', '1')).records;
    const res = await fetch(new URL(`info/${newest.topiceVoice as string}`, api.url));
    expect(res.headers.get('content-type')).toBe('audio/wav');
    // One second takes 8000 samples of 2 bytes, which is 16000 bytes; a call of 3900 ms gives
    // 62400 bytes after the header.
    const bytes = Buffer.from(await res.arrayBuffer());
    // 8 kHz, 16-bit mono after a 44-byte header.
    expect(Math.round(((bytes.length - 44) / 16000) * 1000)).toBe(newest.recordTimes);
  });

  it('serves byte ranges of a recording, so that a player can seek in it', async () => {
    const [newest] = (await page('', '1')).records;
    const url = new URL(`info/${newest.topiceVoice as string}`, api.url);
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const n = whole.length;
    // The rows cover an open end, a closed range, an end beyond the file that is cut to the last
    // byte, and a suffix that asks for the last 44 bytes.
    for (const [asked, start, end] of [
      ['bytes=0-', 0, n - 1],
      ['bytes=100-199', 100, 199],
      [`bytes=${n - 10}-${n + 500}`, n - 10, n - 1],
      ['bytes=-44', n - 44, n - 1],
    ] as const) {
      const res = await fetch(url, { headers: { range: asked } });
      expect([asked, res.status, res.headers.get('content-range')]).toEqual([
        asked,
        206,
        `bytes ${start}-${end}/${n}`,
      ]);
      // Range ends are inclusive but the end of `subarray` is not: 100-199 means 100 bytes, taken
      // with `subarray(100, 200)`.
      expect(Buffer.from(await res.arrayBuffer()).equals(whole.subarray(start, end + 1))).toBe(true);
    }
    // The last byte has index n - 1, so a range starting at n has nothing to send and the answer
    // names just the total size.
    const past = await fetch(url, { headers: { range: `bytes=${n}-` } });
    expect([past.status, past.headers.get('content-range')]).toEqual([416, `bytes */${n}`]);
  });

  it('deletes for good', async () => {
    const [newest] = (await page('', '1')).records;
    expect((await api.post(CALL_PATHS.deleteSession, { sessionId: newest.sessionId as string })).code).toBe(
      1,
    );
    const after = await page();
    expect(after.count).toBe(24);
    expect(after.records.map((r) => r.sessionId)).not.toContain(newest.sessionId);
    expect((await api.post(CALL_PATHS.chatRecord, { sessionId: newest.sessionId as string })).note).toBe(
      '通话记录不存在',
    );
    // Paging past a deleted record goes on where it was.
    expect((await page(String(newest.id))).records[0].sessionId).toBe(after.records[0].sessionId);
  });
});

describe('other accounts', () => {
  it('the second account has one example record; a new SMS user has none', async () => {
    await api.loginAs('13900139000');
    const second = await page();
    expect(second.records).toHaveLength(1);
    expect(second.records[0]).toMatchObject({
      defaultRecord: true,
      recordBrief: expect.stringContaining('示例'),
    });
    // Signing in with an unknown number registers a new user, whose id matches neither seeded
    // account, so the list starts empty.
    await api.loginAs('13700001111');
    expect(await page()).toEqual({ unReadCount: 0, count: 0, hasCall: false, records: [] });
  });
});

describe('calls in progress', () => {
  it('lists a started call live, says it exists, and a hang-up ends it on its socket and files it unread', async () => {
    const sessionId = await api.control.startCall();
    const listed = await live();
    expect(listed.hasCall).toBe(true);
    expect(listed.records).toEqual([
      expect.objectContaining({
        sessionId,
        callerNumber: LIVE_CALLER.number,
        hasNew: true,
        waitArtificial: false,
      }),
    ]);
    expect((await page()).hasCall).toBe(true);
    expect(dataOf(await api.post(CALL_PATHS.existence, { sessionId }))).toEqual({
      waitArtificial: false,
      existence: true,
    });

    const { frames } = await conversation(sessionId);
    // Opening the conversation socket counts as watching the call, and that clears the mark in the
    // live list.
    expect((await live()).records[0].hasNew).toBe(false);
    expect((await api.post(CALL_PATHS.activeHangUp, { sessionId })).code).toBe(1);
    // The first frame came on connecting; the hang-up has to add at least the end frame.
    await until(() => frames.length >= 2);
    expect(frames.at(-1)).toEqual(CALL_ENDED);

    expect((await live()).records).toEqual([]);
    const after = await page();
    // The newest page read above took the three seeded ones.
    expect(after).toMatchObject({ hasCall: false, count: 26, unReadCount: 1 });
    // The filed record keeps the session id of the live call. A hang-up through the app's route
    // counts as the assistant's, hence "robot".
    expect(after.records[0]).toMatchObject({ sessionId, hasNew: true, dialogueHangup: 'robot' });
    expect(dataOf(await api.post(CALL_PATHS.existence, { sessionId }))).toEqual({
      waitArtificial: false,
      existence: false,
    });
    // The call is now a finished record, so a second hang-up is told that it is over, not that it
    // is unknown.
    expect(await api.post(CALL_PATHS.activeHangUp, { sessionId })).toEqual({
      code: 1001,
      note: '该通话已结束',
      data: null,
    });
  });

  it('a taken-over call says so live and in the existence answer; its record keeps the replies and answers', async () => {
    // Only these two are faked, so sockets, `setImmediate` and the clock keep running. It happens
    // before the call starts so that timeouts set for the call fall under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sessionId = await api.control.startCall();
    const { frames, send } = await conversation(sessionId);
    send('{"artificialEffect":true}');
    send('{"answer":"放门口吧"}');
    // Socket messages and HTTP requests have no common order, so the test waits for a further
    // frame before it asks the routes.
    await until(() => frames.length >= 2);
    expect((await live()).records[0]).toMatchObject({ sessionId, waitArtificial: true });
    expect(dataOf(await api.post(CALL_PATHS.existence, { sessionId }))).toEqual({
      waitArtificial: true,
      existence: true,
    });

    // Moves the faked clock by exactly the caller's delay, so the scripted answer is due without a
    // real wait.
    vi.advanceTimersByTime(CALLER_ANSWER_DELAY_MS);
    const said = (frame: unknown) =>
      (frame as { data: { dialogues: Array<{ userText: string }> } }).data.dialogues.map((d) => d.userText);
    await until(() => frames.some((f) => said(f).includes(CALLER_ANSWERS[0].userText)));
    expect((await api.post(CALL_PATHS.activeHangUp, { sessionId })).code).toBe(1);

    const lines = (await record(sessionId)).dialogues as Array<{ userText: string; robotText: string }>;
    // Pairs are caller first, assistant second. A reply typed by the user stands on the
    // assistant's side, with the caller's side empty.
    const spoken = lines.map((d) => [d.userText, d.robotText]);
    expect(spoken).toContainEqual(['', '放门口吧']);
    expect(spoken).toContainEqual([CALLER_ANSWERS[0].userText, '']);
    // After the take-over the assistant's own lines are left out, also in the record.
    expect(spoken.slice(1).every(([, robot]) => robot === '' || robot === '放门口吧')).toBe(true);
  });

  it('the control ends a call as the caller hanging up; another user cannot hang up or see it', async () => {
    const sessionId = await api.control.startCall();
    await api.loginAs('13900139000');
    // Live calls are kept per user, so for another account the call is unknown rather than over.
    expect((await api.post(CALL_PATHS.activeHangUp, { sessionId })).note).toBe('通话记录不存在');
    expect((await live()).records).toEqual([]);
    await api.loginAs('13800138000');
    await api.control.endCall(sessionId);
    expect((await page('', '1')).records[0]).toMatchObject({ sessionId, dialogueHangup: 'user' });
    // The first end took the call off its owner's live list, so no owner is found the second time
    // and the control answers 400.
    await expect(api.control.endCall(sessionId)).rejects.toThrow('400');
  });
});

describe('refusals', () => {
  const SESSION_PATHS = [
    CALL_PATHS.chatRecord,
    CALL_PATHS.subtitles,
    CALL_PATHS.deleteSession,
    CALL_PATHS.activeHangUp,
    CALL_PATHS.existence,
  ];

  it.each(SESSION_PATHS)('%s refuses a missing, empty or unknown session id with a note', async (path) => {
    expect(await api.post(path)).toEqual({ code: 1001, note: '缺少参数sessionId', data: null });
    // An empty id must be refused like an absent one, though it does count as sent.
    expect(await api.post(path, { sessionId: '' })).toEqual({
      code: 1001,
      note: '缺少参数sessionId',
      data: null,
    });
    expect(await api.post(path, { sessionId: 'call-x' })).toEqual({
      code: 1001,
      note: '通话记录不存在',
      data: null,
    });
  });

  // Each row has one flaw. An empty `id` is valid and means the newest page, while "0" is a number
  // but below the smallest page size of 1.
  it.each([
    [{ pageSize: '10' }, '缺少参数id'],
    [{ id: '' }, '缺少参数pageSize'],
    [{ id: 'abc', pageSize: '10' }, '记录游标不正确'],
    [{ id: '', pageSize: '0' }, '每页条数不正确'],
  ])('the list refuses %o', async (params, note) => {
    expect(await api.post(CALL_PATHS.chatList, params)).toEqual({ code: 1001, note, data: null });
  });

  // The empty last argument stands for no session. The parameters for both lists and records are
  // sent along, so the answer cannot be a refusal over a missing one.
  it.each(Object.values(CALL_PATHS))('%s answers 999 without a live session', async (path) => {
    expect((await api.post(path, { sessionId: 'call-10086-1000', id: '', pageSize: '10' }, '')).code).toBe(
      999,
    );
  });
});

describe('generated records', () => {
  it('gives a user any number of records, paged in pages of any size', async () => {
    // Generated calls replace the 25 seeded ones, so the count is exactly 2000.
    await api.control.generateCallRecords(2000);
    const all = await page('', '2000');
    expect(all.records).toHaveLength(2000);
    expect(all.count).toBe(2000);
    const seen: unknown[] = [];
    for (let cursor = ''; ;) {
      const next = await page(cursor, '7');
      if (next.records.length === 0) break;
      seen.push(...next.records.map((r) => r.sessionId));
      cursor = String(next.records.at(-1)!.id);
      // After ten pages `seen` holds 70, which is not above the limit, so an eleventh is read and
      // the loop stops at 77, the number compared below. The check for an empty page ends the loop
      // if the records run out sooner.
      if (seen.length > 70) break;
    }
    expect(seen).toEqual(all.records.slice(0, 77).map((r) => r.sessionId));
  });
});
