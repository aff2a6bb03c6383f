import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { QVXWebImage } from './QVXWebImage';

export interface QVXWebImageViewProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** The picture's address, which is also its cache key. */
  url?: string | null;
}

/**
 * A picture by address through the web-image cache. Draws nothing until the bytes are there, and nothing
 * when the picture can be neither found nor downloaded.
 */
export function QVXWebImageView({ url, alt = '', ...imgProps }: QVXWebImageViewProps) {
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null);

  useEffect(() => {
    if (url == null) return;
    let active = true;
    let objectUrl: string | null = null;
    QVXWebImage.imageForURL({ url }).then(
      (data) => {
        if (!active || !data) return;
        // A copy: the cache keeps its own bytes.
        objectUrl = URL.createObjectURL(new Blob([data.slice()]));
        setShown({ url, src: objectUrl });
      },
      // A cache that fails to read or write shows as a missing picture.
      () => undefined,
    );
    return () => {
      active = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // A picture of an earlier address never shows for a new one.
  if (!shown || shown.url !== url) return null;
  return <img {...imgProps} alt={alt} src={shown.src} />;
}
