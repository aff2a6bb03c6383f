/*
 * Shows the banner carousel in the gallery, once with two adverts and once with one, which are its
 * looping and its still form. The pictures are fetched and written to the disk cache first, and
 * only then are the carousels mounted. That order matters because a banner page looks its picture
 * up in the cache when it mounts and does not download it.
 */
import { useEffect, useState } from 'react';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import type { KitSection } from '../../../../gallery/KitSection';
import { QVXCache } from '../../../../util/cache/QVXCache';
import { CallListBannerCell, type BannerAdvert } from './CallListBannerCell';

/** The stand-in's banner pictures, fetched into the disk cache as the advert store keeps them. */
async function cachedAdverts(): Promise<BannerAdvert[]> {
  // The path is appended without a slash, so the host has to end with one.
  const host = NetworkConfig.getServerHost();
  const adverts: BannerAdvert[] = [1, 2].map((n) => ({
    id: `banner-${n}`,
    adPicture: `${host}static/sim/web/banner-${n}.png`,
    adJumpUrl: `https://ads.example/banner-${n}`,
  }));
  for (const advert of adverts) {
    const answer = await fetch(advert.adPicture!);
    // `fetch` resolves on HTTP errors too; without this check an error body would be cached as a
    // picture. One failure rejects the whole set.
    if (!answer.ok) throw new Error(`no picture ${advert.adPicture!}`);
    await QVXCache.sharedInstance.asyncSetDataForKey_DM(
      new Uint8Array(await answer.arrayBuffer()),
      advert.adPicture,
    );
  }
  return adverts;
}

function BannerKit() {
  const [adverts, setAdverts] = useState<BannerAdvert[] | 'failed' | null>(null);
  useEffect(() => {
    cachedAdverts().then(setAdverts, () => setAdverts('failed'));
  }, []);
  if (adverts === 'failed') return <p>广告图片加载失败</p>;
  if (!adverts) return <p>加载中…</p>;
  return (
    <div style={{ padding: '12px 0', background: '#f5f6fa' }}>
      <p style={{ margin: '0 15px 8px', color: '#999', fontSize: 13 }}>两条广告</p>
      <CallListBannerCell adverts={adverts} />
      <p style={{ margin: '0 15px 8px', color: '#999', fontSize: 13 }}>一条广告</p>
      <CallListBannerCell adverts={adverts.slice(0, 1)} />
    </div>
  );
}

const section: KitSection = { id: 'call-banner', title: '通话列表广告横幅', order: 71, View: BannerKit };
export default section;
