import { useEffect, useRef, useState } from 'react';
import { Curves } from '../../../../customWidgets/RewriteSourceFile/Curves';
import { PageController } from '../../../../customWidgets/RewriteSourceFile/PageController';
import { PageViewCopy } from '../../../../customWidgets/RewriteSourceFile/PageViewCopy';
import { DataCenter } from '../../../../dataCenter/DataCenter';
import { AppNavigator } from '../../../../platform/navigation';
import { FileSystem } from '../../../../platform/storage/FileSystem';
import { QVXRouter } from '../../../../router/QVXRouter';
import { DeviceUtil } from '../../../../util/DeviceUtil';
import { QVXCache } from '../../../../util/cache/QVXCache';
import { AdGlobalManager } from '../../../ad/AdGlobalManager';
import styles from './CallListBannerCell.module.css';

/** Picture height per picture width. */
const HEIGHT_RATIO = 120 / 345;
export const BANNER_TURN_INTERVAL_MS = 3000;
export const BANNER_TURN_DURATION_MS = 500;
const TAP_GUARD_MS = 1000;

/** What the row needs of a banner advert. */
export interface BannerAdvert {
  /** The reference of its events. */
  id?: string | null;
  /** The picture's address, which is also its disk-cache key. */
  adPicture?: string | null;
  /** Where a tap leads. */
  adJumpUrl?: string | null;
}

export interface CallListBannerCellProps {
  /** The banner adverts whose pictures are in the disk cache, in the store's order; read once at start. */
  adverts?: readonly BannerAdvert[];
}

/** The picture the disk cache holds for `key`, as an address the page can draw; none until read. */
function useCachedPicture(key: string | null | undefined): string | null {
  const [shown, setShown] = useState<{ key: string; src: string } | null>(null);
  useEffect(() => {
    if (!key) return;
    let active = true;
    let objectUrl: string | null = null;
    void (async () => {
      const path = await QVXCache.sharedInstance.localFilePathForKey(key);
      const bytes = path ? await FileSystem.getInstance().readBytes(path) : null;
      if (!active || !bytes) return;
      objectUrl = URL.createObjectURL(new Blob([bytes.slice()]));
      setShown({ key, src: objectUrl });
    })().catch(() => undefined);
    return () => {
      active = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [key]);
  return shown && shown.key === key ? shown.src : null;
}

function BannerPage({ advert, onTap }: { advert: BannerAdvert; onTap: () => void }) {
  const src = useCachedPicture(advert.adPicture);
  return (
    <button type="button" className={styles.page} aria-label="广告" onClick={onTap}>
      {src ? <img className={styles.picture} src={src} alt="" draggable={false} /> : null}
    </button>
  );
}

/** With two adverts or more the pages run last, all, first, so that the loop turns on without an end. */
function _setupShowImageArray(adverts: readonly BannerAdvert[]): BannerAdvert[] {
  const list = [...adverts];
  if (list.length < 2) return list;
  return [list[list.length - 1], ...list, list[0]];
}

/**
 * The advert carousel of the call list: one cached picture a page, turning by itself 3 s after each
 * scroll ends, without end; dots for the current advert; a tap opens the advert's address.
 */
export function CallListBannerCell({ adverts = [] }: CallListBannerCellProps) {
  const [start] = useState(() => {
    const showImageArray = _setupShowImageArray(adverts);
    const initialPage = showImageArray.length < 2 ? 0 : 1;
    return {
      adverts: [...adverts],
      showImageArray,
      controller: new PageController({ initialPage, keepPage: true }),
      initialPage,
    };
  });
  const { showImageArray, controller } = start;
  const [currentPage, setCurrentPage] = useState(start.initialPage);
  const row = useRef({
    currentPage: start.initialPage,
    isJumping: false,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    canClick: true,
    reported: false,
  });

  const _stopTimer = () => {
    clearInterval(row.current.timer);
    row.current.timer = undefined;
  };

  const _startTimer = () => {
    if (showImageArray.length < 2) return;
    row.current.timer = setInterval(() => {
      void controller.animateToPage(row.current.currentPage + 1, {
        duration: BANNER_TURN_DURATION_MS,
        curve: Curves.easeIn,
      });
    }, BANNER_TURN_INTERVAL_MS);
  };

  useEffect(() => {
    // Each showing of the row reports its adverts once (strict mode's second mount included).
    if (!row.current.reported) {
      row.current.reported = true;
      for (const advert of start.adverts) AdGlobalManager.getInstance().sendAdEvent('banner_show', advert.id);
    }
    _startTimer();
    return _stopTimer;
    // The row reads its adverts once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onPageChanged = (page: number) => {
    const s = row.current;
    if (showImageArray.length < 2 || s.isJumping) {
      s.isJumping = false;
      return;
    }
    if (page === showImageArray.length - 1) {
      s.currentPage = 1;
      s.isJumping = true;
      controller.jumpToPage(1);
    } else if (page === 0) {
      s.currentPage = showImageArray.length - 2;
      s.isJumping = true;
      controller.jumpToPage(s.currentPage);
    } else {
      s.currentPage = page;
    }
    setCurrentPage(s.currentPage);
  };

  const _clickBannerView = (index: number) => {
    const s = row.current;
    if (!s.canClick) return;
    s.canClick = false;
    setTimeout(() => (s.canClick = true), TAP_GUARD_MS);
    const advert = showImageArray[index];
    AdGlobalManager.getInstance().sendAdEvent('banner_click', advert.id);
    void QVXRouter.push(DataCenter._globalContext ?? AppNavigator.context, { url: advert.adJumpUrl ?? '' });
  };

  const width = DeviceUtil.getScreenWidth();
  return (
    <section className={styles.row} aria-label="广告横幅">
      <div style={{ width, height: (width - 30) * HEIGHT_RATIO }}>
        <PageViewCopy
          controller={controller}
          itemCount={showImageArray.length}
          itemBuilder={(_context, index) => (
            <BannerPage advert={showImageArray[index]} onTap={() => _clickBannerView(index)} />
          )}
          onPageChanged={_onPageChanged}
          onUserScrollStart={_stopTimer}
          onScrollEnd={() => {
            _stopTimer();
            _startTimer();
          }}
        />
      </div>
      {showImageArray.length >= 2 ? (
        <div className={styles.dots}>
          {showImageArray.slice(1, -1).map((advert, i) => (
            <span
              key={i}
              className={i + 1 === currentPage ? styles.currentDot : styles.dot}
              aria-current={i + 1 === currentPage ? 'true' : undefined}
              data-advert={advert.id ?? ''}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
