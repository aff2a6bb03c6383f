// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pushClicksOf } from './adverts.ts';
import { dataOf, standinPerTest } from './testing.ts';

const standin = standinPerTest();

/**
 * Leaves out adName and adType, which the seeded adverts also carry.
 */
interface Advert {
  id: number;
  adPictureUrl: string;
  adJumpUrl: string;
  displayRate: string;
}
type AdvertSet = Record<'openScreen' | 'banner' | 'screen', Advert[]>;

/** Width and height of a PNG from its header. */
async function pngSize(url: string): Promise<[number, number, string | null]> {
  const res = await fetch(url);
  const bytes = Buffer.from(await res.arrayBuffer());
  // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width sits at byte 16 and the height at byte 20.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20), res.headers.get('content-type')];
}

describe('the advert set', () => {
  it('has one open-screen advert, two banners and a dialog advert shown every time, pictures served', async () => {
    const set = dataOf<AdvertSet>(await standin.post('api/v1/ad/queryAllAd'));
    expect([set.openScreen.length, set.banner.length, set.screen.length]).toEqual([1, 2, 1]);
    expect(set.screen[0]).toMatchObject({
      displayRate: '0',
      adJumpUrl: '/messageCenter/widget/MessageListView',
    });
    expect(await pngSize(set.screen[0].adPictureUrl)).toEqual([375, 667, 'image/png']);
    for (const banner of set.banner) expect((await pngSize(banner.adPictureUrl))[2]).toBe('image/png');
  });

  it.each([
    [1, 300, 500],
    [2, 320, 480],
    [3, 375, 667],
    [4, 375, 812],
  ])('serves the open-screen variant %i at %i × %i', async (n, width, height) => {
    const set = dataOf<AdvertSet>(await standin.post('api/v1/ad/queryAllAd'));
    // The set names only open.png; for n = 3 the address becomes one ending in open_3.png. If the
    // name did not match, replace would return it unchanged and the rows would measure the same
    // picture.
    const variant = set.openScreen[0].adPictureUrl.replace(/open\.png$/, `open_${n}.png`);
    expect(await pngSize(variant)).toEqual([width, height, 'image/png']);
  });

  it('asks for a live session', async () => {
    expect((await standin.post('api/v1/ad/queryAllAd', {}, '')).code).toBe(999);
  });
});

describe('the push-click report', () => {
  it('is taken on the web host without a session and kept', async () => {
    // The path has no /info/, /sns/ or /passport/ prefix, so splitHost gives it to the web host,
    // where this route is registered as open.
    const url = new URL('assistant/infoPush/pushClick/click?userId=-1&msgId=77', standin.url);
    const res = await fetch(url, { method: 'POST' });
    expect(await res.json()).toMatchObject({ code: 1 });
    expect(pushClicksOf(standin.state)).toEqual([{ userId: '-1', msgId: '77' }]);
  });
});
