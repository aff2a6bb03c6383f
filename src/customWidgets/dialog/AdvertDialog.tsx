import { useEffect, useState } from 'react';
import { DataCenter } from '../../dataCenter/DataCenter';
import type { NavContext } from '../../platform/navigation';
import { DeviceUtil } from '../../util/DeviceUtil';
import { DialogSlot } from './DialogRoute';
import styles from './Dialog.module.css';
import own from './AdvertDialog.module.css';

export const ADVERT_CLOSE_IMAGE = 'res/images/icon_close_dialog@2x.png';
/** A picture that has not decoded by then never will: the dialog goes instead of waiting for ever. */
export const ADVERT_DECODE_TIMEOUT_MS = 10_000;

/** The advert picture: the address of its bytes (a web address, or an object address of bytes held). */
export interface AdvertImage {
  src: string;
}

export interface PictureSize {
  width: number;
  height: number;
}

/** Decodes a picture and gives its pixel size; fails for anything that is no picture. */
export const advertPictureDecoder = {
  decode(src: string): Promise<PictureSize> {
    const picture = new Image();
    picture.src = src;
    return picture.decode().then(() => {
      if (!picture.naturalWidth || !picture.naturalHeight) throw new Error('the picture has no size');
      return { width: picture.naturalWidth, height: picture.naturalHeight };
    });
  },
};

function _decodeInTime(src: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the picture did not decode in time')),
      ADVERT_DECODE_TIMEOUT_MS,
    );
    advertPictureDecoder.decode(src).then(
      (size) => {
        clearTimeout(timer);
        resolve(size);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export interface AdvertDialogViewProps {
  /** Kept with the dialog; the caller opens it. */
  url?: string | null;
  image?: AdvertImage | null;
  resultCallBack?: ((clicked: boolean) => void) | null;
}

export interface AdvertDialogShowOptions {
  image?: AdvertImage | null;
  resultCallBack?: ((clicked: boolean) => void) | null;
  url?: string | null;
}

/**
 * The picture across the screen less 75 (38 left, 37 right) at its own aspect, the close button under it.
 * Nothing shows until the picture has decoded; a picture that fails or takes too long closes the dialog.
 */
export function AdvertDialogView({ image, resultCallBack }: AdvertDialogViewProps) {
  const [size, setSize] = useState<PictureSize | undefined>();
  const src = image?.src;
  useEffect(() => {
    let live = true;
    const decoding = src ? _decodeInTime(src) : Promise.reject(new Error('no picture'));
    decoding.then(
      (decoded) => {
        if (live) setSize(decoded);
      },
      () => {
        if (live) AdvertDialog.closeDialog();
      },
    );
    return () => {
      live = false;
    };
  }, [src]);

  const width = DeviceUtil.getScreenWidth();
  const height = DeviceUtil.getScreenHeight();
  const pictureWidth = width - 75;
  const pictureHeight = size ? (size.height / size.width) * pictureWidth : 0;
  return (
    <div className={styles.tapShield}>
      {size ? (
        <div className={own.column} style={{ width, height: pictureHeight + 100 }}>
          <button
            type="button"
            className={own.picture}
            style={{ width: pictureWidth, height: pictureHeight }}
            onClick={() => {
              AdvertDialog.closeDialog();
              resultCallBack?.(true);
            }}
          >
            <img src={src} alt="广告" />
          </button>
          <button
            type="button"
            className={own.close}
            style={{ marginTop: (height * 48) / 812 }}
            aria-label="关闭"
            onClick={() => AdvertDialog.closeDialog()}
          >
            <img src={ADVERT_CLOSE_IMAGE} alt="" width={35} height={35} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The dialog advert on the root page's context, one at a time; the back key never closes it. */
export class AdvertDialog {
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  /** True when the advert went up; false when one is already up, or before the root page is there. */
  static show({ image, resultCallBack, url }: AdvertDialogShowOptions = {}): boolean {
    const context: NavContext | null = DataCenter._globalContext;
    if (!context) return false;
    const dialog = AdvertDialog._slot.open(context, {
      builder: () => <AdvertDialogView url={url} image={image} resultCallBack={resultCallBack} />,
      barrierDismissible: false,
      willPop: () => false,
    });
    return dialog !== undefined;
  }

  /** Closes the open advert: its own route, wherever it lies; nothing when none is open. */
  static closeDialog(): void {
    AdvertDialog._slot.close();
  }
}
