/*
 * Checks the advert store from the service's answer to the lists it hands out, with fetch replaced
 * by scripted answers and the picture downloads by spies. The cases follow a set through reading,
 * the choice of a picture variant, storing, prefetching and the banner filter, and cover the races
 * between the start-up read and an early answer. Each case starts with a new cache and a new
 * manager, since both are shared by the whole process. The last group replaces the request layer
 * itself to look at the advert events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { QVRequestManager } from '../../network/QVRequestManager';
import { ResponseEntity } from '../../network/ResponseEntity';
import { QVXCache } from '../../util/cache/QVXCache';
import { QVXWebImage } from '../../util/webImage/QVXWebImage';
import { AdGlobalManager, AdType } from './AdGlobalManager';
import { AdRequest } from './AdRequest';
import { AdCombinedEntity } from './entity/AdCombinedEntity';
import { AdNodeEntity } from './entity/AdNodeEntity';

const KEY = AdGlobalManager.KEY_CACHE;

/**
 * The id and type are numbers here although the records hold them as text, so reading has to
 * convert them.
 */
const advert = (id: number, picture: string, extra: Record<string, unknown> = {}) => ({
  id,
  adName: `广告${id}`,
  adPictureUrl: `https://cdn.example/${picture}`,
  adJumpUrl: '/mine/feedback',
  adType: 1,
  displayRate: '0',
  ...extra,
});

/**
 * Two open-screen adverts let a case show that only the first is given a variant, and two banners
 * let one be cached while the other is not.
 */
const SET = {
  openScreen: [advert(1, 'open.png'), advert(2, 'open-b.png')],
  banner: [advert(11, 'banner-1.png'), advert(12, 'banner-2.png')],
  screen: [advert(21, 'advert.png')],
};

/** The service's answer to the advert list: an envelope, a bare status, or no answer at all. */
type Answer = { code: number; data?: unknown } | { status: number } | 'unreachable';
/**
 * Answers are taken from the front, one per advert list request. Once the list is empty, a request
 * gets SET with code 1.
 */
let answers: Answer[];
let listRequests: number;

function stubService(): void {
  vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
    const url = String(input instanceof Request ? input.url : input);
    // Any other address gets a successful answer without data and is neither counted nor allowed
    // to use up a scripted answer.
    if (!url.includes('api/v1/ad/queryAllAd')) {
      return Promise.resolve(Response.json({ code: 1, note: null, data: null }));
    }
    listRequests++;
    const answer = answers.shift() ?? { code: 1, data: SET };
    // A rejected TypeError is how fetch reports that no response could be had.
    if (answer === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
    if ('status' in answer) return Promise.resolve(new Response('boom', { status: answer.status }));
    // The defaults come before the spread, so an answer of only { code: 1001 } arrives with null
    // data, while one with its own data keeps it.
    return Promise.resolve(Response.json({ note: null, data: null, ...answer }));
  });
}

let manager: AdGlobalManager;

beforeEach(() => {
  answers = [];
  listRequests = 0;
  stubService();
  QVXCache.resetForTests(new QVXCache());
  AdGlobalManager.resetForTests();
  // Taken after the reset, or the variable would still hold the previous case's manager with its
  // adverts and request time.
  manager = AdGlobalManager.getInstance();
  vi.spyOn(QVXWebImage, 'cacheImageOnBackgroundThread').mockImplementation(() => undefined);
  // Resolving to false means that no banner counts as cached unless a case says otherwise.
  vi.spyOn(QVXWebImage, 'cacheImageIfMissing').mockResolvedValue(false);
});

afterEach(() => {
  // Needed after the interval cases, which freeze the date.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  QVXCache.resetForTests();
  AdGlobalManager.resetForTests();
});

const stored = () => QVXCache.sharedInstance.stringForKey_DM(KEY);
const ids = (list: AdNodeEntity[] | null) => list?.map((a) => a.id) ?? null;

describe('advert records', () => {
  it('reads the set as the service writes it and writes it back the same', () => {
    const set = AdCombinedEntity.fromJson(SET);
    // The whole record is compared, so the number 1 has to come out as the text "1" for both the
    // id and the type.
    expect(set.openScreen?.[0]).toEqual(
      new AdNodeEntity({
        id: '1',
        adName: '广告1',
        adPicture: 'https://cdn.example/open.png',
        adJumpUrl: '/mine/feedback',
        adType: '1',
        displayRate: '0',
      }),
    );
    expect(AdCombinedEntity.fromJson(JSON.parse(set.objectToJsonString()))).toEqual(set);
  });

  it.each([
    ['an empty list', { openScreen: [] }],
    ['null', { openScreen: null }],
    ['no key', {}],
  ])('%s of open-screen adverts reads as none, not as an empty list', (_, json) => {
    expect(AdCombinedEntity.fromJson(json).openScreen).toBeNull();
  });

  it.each([
    ['a list element that is no object', { banner: ['x'] }],
    ['a text where a list belongs', { screen: 'x' }],
    ['a map where a text belongs', { banner: [{ id: {} }] }],
  ])('%s fails to read', (_, json) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => AdCombinedEntity.fromJson(json)).toThrow(TypeError);
  });
});

describe('the open-screen picture variant', () => {
  // Fills the variant list. Without it getOptimalImageUrl has nothing to choose from and returns
  // the address unchanged.
  beforeEach(() => manager.init());

  it.each([
    [1080, 1920, 'open_3.png'],
    [1080, 2340, 'open_4.png'],
    [480, 800, 'open_1.png'],
    [640, 960, 'open_2.png'],
  ])('a %i × %i screen gets %s', (width, height, file) => {
    // The width divided by the height decides: 1080 / 1920 is 0.5625, nearest to variant 3 at
    // 0.5622, and 1080 / 2340 is about 0.4615, nearest to variant 4 at 0.4618.
    const metrics = { width, height, topInset: 0, bottomInset: 0 };
    expect(manager.getOptimalImageUrl('https://cdn.example/ad/open.png', metrics)).toBe(
      `https://cdn.example/ad/${file}`,
    );
  });

  it.each([
    [null, ''],
    ['no-dot', 'no-dot'],
    ['a.b/open.png', 'a.b/open_2.png'],
  ])('the address %j with variant 2 is %j', (url, expected) => {
    // The number goes before the last dot only, so the dot in "a.b/" is left alone. An address
    // without a dot comes back as it was.
    expect(AdGlobalManager.restructurUrl(2, url)).toBe(expected);
  });

  it('only the first open-screen advert of an answer gets its variant', async () => {
    // A 375 × 667 window: ratio 0.5622, the third variant.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    await manager.requestAdData(true);
    expect(manager.getAdData(AdType.openScreen)?.map((a) => a.adPicture)).toEqual([
      'https://cdn.example/open_3.png',
      'https://cdn.example/open-b.png',
    ]);
  });
});

it('gives the open-screen picture its variant also when the answer comes before the start-up init', async () => {
  // The start-up starts the store after the first frame; the root page may have asked before.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
  await manager.requestAdData(true);
  // This init finds the variants already added by the request, so the list must still hold four,
  // not eight.
  await manager.init();
  expect(manager.getAdData(AdType.openScreen)?.[0].adPicture).toBe('https://cdn.example/open_3.png');
  expect(AdGlobalManager._resolutionList.map((v) => v.number)).toEqual([1, 2, 3, 4]);
});

describe('requestAdData', () => {
  // The interval is 300,000 ms and the comparison is strict: at 299,999 the second call is
  // dropped, at exactly 300,000 it goes out. A forced call skips the comparison.
  it.each([
    [false, 299_999, 1],
    [false, 300_000, 2],
    [true, 1, 2],
  ])('forced %s, %i ms after the last request: %i requests in all', async (force, after, requests) => {
    // Only Date is faked, so real timers go on running. The clock stands still between the two
    // calls, which makes the distance exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 7, 9, 0));
    await manager.requestAdData(true);
    vi.setSystemTime(Date.now() + after);
    await manager.requestAdData(force);
    expect(listRequests).toBe(requests);
  });

  it('a failed request also counts for the interval', async () => {
    answers.push('unreachable');
    await manager.requestAdData(true);
    // The request time is noted before the answer is awaited, so this unforced call falls inside
    // the interval even though the first one failed.
    await manager.requestAdData(false);
    expect(listRequests).toBe(1);
  });

  it('stores the answer and hands out each kind', async () => {
    await manager.requestAdData(true);
    expect(ids(manager.getAdData(AdType.openScreen))).toEqual(['1', '2']);
    expect(ids(manager.getAdData(AdType.screen))).toEqual(['21']);
    // The variant is chosen before the set is saved, so the stored copy already holds the numbered
    // address. The start-up read can therefore use it as it is.
    expect(JSON.parse((await stored())!)).toEqual(manager.adData!.toJson());
  });

  it.each<[string, Answer]>([
    ['unreachable', 'unreachable'],
    ['answered 500', { status: 500 }],
    ['answering data that does not read', { code: 1, data: { banner: 'x' } }],
  ])('with the service %s keeps the adverts held and their stored copy', async (_, failure) => {
    await manager.requestAdData(true);
    // Taken after a good answer, so there is a stored copy that the failure could damage.
    const before = await stored();
    answers.push(failure);
    await manager.requestAdData(true);
    expect(ids(manager.getAdData(AdType.screen))).toEqual(['21']);
    expect(await stored()).toBe(before);
  });

  // Unlike a failed request, an answer without data is still an answer: the set becomes null, and
  // saving null removes the stored text.
  it.each([1001, 0])('an answer with code %i clears the adverts and their stored copy', async (code) => {
    await manager.requestAdData(true);
    answers.push({ code });
    await manager.requestAdData(true);
    expect(manager.getAdData(AdType.screen)).toBeNull();
    expect(await stored()).toBeNull();
  });

  it('prefetches every picture: open-screen and dialog in the background, banners noted once cached', async () => {
    // 480 / 800 is 0.6, which is variant 1, hence "open_1.png" in the list below. The second
    // open-screen advert keeps its plain address.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(480);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    await manager.init();
    await manager.requestAdData(true);
    expect(vi.mocked(QVXWebImage.cacheImageOnBackgroundThread).mock.calls.map(([a]) => a?.url)).toEqual([
      'https://cdn.example/open_1.png',
      'https://cdn.example/open-b.png',
      'https://cdn.example/advert.png',
    ]);
    // Banners go through the call that reports whether the file is there, because getAdData needs
    // to know that for its filter.
    expect(vi.mocked(QVXWebImage.cacheImageIfMissing).mock.calls.map(([a]) => a?.url)).toEqual([
      'https://cdn.example/banner-1.png',
      'https://cdn.example/banner-2.png',
    ]);
  });
});

describe('getAdData', () => {
  it('gives nothing before any set', () => {
    for (const type of [AdType.openScreen, AdType.banner, AdType.screen])
      expect(manager.getAdData(type)).toBeNull();
  });

  it('hands out a banner only once its picture is in the disk cache', async () => {
    let finish: (present: boolean) => void = () => undefined;
    // The first banner is cached at once, while the second waits until the case calls finish, so
    // the state between the two can be seen.
    vi.mocked(QVXWebImage.cacheImageIfMissing).mockImplementation(({ url } = {}) =>
      url?.endsWith('banner-2.png') ? new Promise((resolve) => (finish = resolve)) : Promise.resolve(true),
    );
    await manager.requestAdData(true);
    // The request does not wait for the banner downloads, so the list has to be polled.
    await vi.waitFor(() => expect(ids(manager.getAdData(AdType.banner))).toEqual(['11']));
    finish(true);
    await vi.waitFor(() => expect(ids(manager.getAdData(AdType.banner))).toEqual(['11', '12']));
    // A new list each time: a reader's changes do not reach the store.
    expect(manager.getAdData(AdType.banner)).not.toBe(manager.getAdData(AdType.banner));
  });

  it('an answer without banners gives an empty banner list', async () => {
    answers.push({ code: 1, data: { screen: SET.screen } });
    await manager.requestAdData(true);
    // With a set present, missing banners give an empty list, whereas a missing open-screen list
    // stays null.
    expect(manager.getAdData(AdType.banner)).toEqual([]);
    expect(manager.getAdData(AdType.openScreen)).toBeNull();
  });
});

describe('init', () => {
  it('takes the stored set, with the banners whose pictures are cached', async () => {
    await QVXCache.sharedInstance.setStringForKey_DM(
      AdCombinedEntity.fromJson(SET).objectToJsonString(),
      KEY,
    );
    // Start-up only looks for files already on disk and downloads none, so the banner with a path
    // is the only one handed out.
    vi.spyOn(QVXCache.sharedInstance, 'localFilePathForKey').mockImplementation(async (key) =>
      key?.endsWith('banner-2.png') ? '/cache/x.dat' : null,
    );
    await manager.init();
    expect(ids(manager.getAdData(AdType.screen))).toEqual(['21']);
    await vi.waitFor(() => expect(ids(manager.getAdData(AdType.banner))).toEqual(['12']));
    expect(AdGlobalManager._resolutionList.map((v) => v.number)).toEqual([1, 2, 3, 4]);
  });

  it('passes over a stored text that does not read', async () => {
    // Parsing this text throws inside the read, which logs the error and leaves the store without
    // a set.
    await QVXCache.sharedInstance.setStringForKey_DM('{not json', KEY);
    await manager.init();
    expect(manager.getAdData(AdType.screen)).toBeNull();
  });

  it('does not put an older stored set over an answer that came first', async () => {
    let release: () => void = () => undefined;
    const read = new Promise<string>((resolve) => {
      // The stored set is empty on purpose: if it were applied after the answer, the dialog
      // adverts would be gone and the last check would fail.
      release = () => resolve(new AdCombinedEntity().objectToJsonString());
    });
    vi.spyOn(QVXCache.sharedInstance, 'stringForKey_DM').mockReturnValue(read);
    // Not awaited here, because the read stays open until release is called and the answer has to
    // arrive in between.
    const starting = manager.init();
    await manager.requestAdData(true);
    release();
    await starting;
    expect(ids(manager.getAdData(AdType.screen))).toEqual(['21']);
  });
});

describe('advert events', () => {
  let send: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(CommonMethodChannelManager, 'getUDID').mockResolvedValue('udid-1');
    send = vi
      .spyOn(QVRequestManager.prototype, 'sendPostRequest2')
      .mockResolvedValue(new ResponseEntity({ code: 1 }));
  });

  it('is one manager for the process', () => {
    expect(AdGlobalManager.getInstance()).toBe(AdGlobalManager.getInstance());
  });

  it.each([
    ['open_show', '12', { deviceId: 'udid-1', eventId: 'open_show', refId: '12' }],
    [undefined, null, { deviceId: 'udid-1', eventId: null, refId: null }],
  ])('posts %j / %j with the device id and no toast', async (eventId, refId, params) => {
    AdGlobalManager.getInstance().sendAdEvent(eventId, refId);
    // sendAdEvent returns nothing to await, so the case polls until the post has been made.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledWith({ path: 'api/v2/analyze/postAnalyze', params, showError: false });
  });

  // Only code 1 counts as taken; 1001 and 0 give false without throwing.
  it.each([
    [1, true],
    [1001, false],
    [0, false],
  ])('reads an answer with code %i as taken: %s', async (code, taken) => {
    send.mockResolvedValue(new ResponseEntity({ code }));
    expect(await AdRequest.sendAdAnalyzeData('e', 'r')).toBe(taken);
  });
});
