import { useState, type CSSProperties } from 'react';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import styles from './CallerAvatar.module.css';

/**
 * The default picture (res/images/default_avater@2x.png) is the circle's background, drawn by the
 * stylesheet for the circle that names it: under a caller's picture until it has loaded.
 */
export const DEFAULT_PICTURE = 'default_avater';
/** What a caller outside the address book is called on the avatar. */
const STRANGER = '陌';

export interface CallerAvatarProps {
  /** Address of the picture; empty when there is none. */
  imageUrl?: string | null;
  callerName?: string | null;
  inContacts?: boolean;
  /** How the picture fills the circle. */
  fit?: CSSProperties['objectFit'];
}

/** One style object per look of the picture, so that a redraw sets nothing again. */
const pictureStyles = new Map<string, CSSProperties>();
function _pictureStyle(fit: CSSProperties['objectFit'], shown: boolean): CSSProperties {
  const key = `${String(fit)}|${shown}`;
  let style = pictureStyles.get(key);
  if (!style) {
    style = { objectFit: fit, opacity: shown ? 1 : 0 };
    pictureStyles.set(key, style);
  }
  return style;
}

/** The network picture fades in over the default one once it has loaded. */
function ImageAvatar({ imageUrl, fit }: { imageUrl: string; fit: CSSProperties['objectFit'] }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <span className={`${styles.circle} ${styles.placeholder}`} data-picture={DEFAULT_PICTURE}>
      <img
        className={styles.picture}
        src={imageUrl}
        alt="头像"
        style={_pictureStyle(fit, loaded === imageUrl)}
        onLoad={() => setLoaded(imageUrl)}
      />
    </span>
  );
}

function DefaultAvatar() {
  return (
    <span
      className={`${styles.circle} ${styles.placeholder}`}
      data-picture={DEFAULT_PICTURE}
      role="img"
      aria-label="默认头像"
    />
  );
}

function NameAvatar({ text }: { text: string }) {
  return <span className={`${styles.circle} ${styles.name}`}>{text}</span>;
}

/**
 * A caller's 40-across circle: the caller's picture; without one, the first character of the contact's
 * name or "陌" for a stranger, but only once the user has let the app read the address book.
 */
export function CallerAvatar({ imageUrl, callerName, inContacts = false, fit = 'cover' }: CallerAvatarProps) {
  if (imageUrl) return <ImageAvatar imageUrl={imageUrl} fit={fit} />;
  // Not read yet counts as refused.
  const permission = PermissionManager.contactPermissionStatus ?? PermissionStatus.refused;
  if (permission !== PermissionStatus.agreed) return <DefaultAvatar />;
  if (!inContacts) return <NameAvatar text={STRANGER} />;
  // The first character whole, also outside the basic plane.
  const first = callerName ? String.fromCodePoint(callerName.codePointAt(0)!) : '';
  return <NameAvatar text={first} />;
}
