import { useState, type CSSProperties } from 'react';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import styles from './CallerAvatar.module.css';

export const DEFAULT_AVATAR = 'res/images/default_avater@2x.png';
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

/** The network picture fades in over the default one once it has loaded. */
function ImageAvatar({ imageUrl, fit }: { imageUrl: string; fit: CSSProperties['objectFit'] }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <span className={styles.circle}>
      <img
        className={styles.picture}
        src={DEFAULT_AVATAR}
        alt={imageUrl ? '' : '默认头像'}
        style={{ objectFit: 'cover' }}
      />
      {imageUrl ? (
        <img
          className={`${styles.picture} ${styles.fade}`}
          src={imageUrl}
          alt="头像"
          style={{ objectFit: fit, opacity: loaded === imageUrl ? 1 : 0 }}
          onLoad={() => setLoaded(imageUrl)}
        />
      ) : null}
    </span>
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
  if (permission !== PermissionStatus.agreed) return <ImageAvatar imageUrl="" fit={fit} />;
  if (!inContacts) return <NameAvatar text={STRANGER} />;
  // The first character whole, also outside the basic plane.
  const first = callerName ? String.fromCodePoint(callerName.codePointAt(0)!) : '';
  return <NameAvatar text={first} />;
}
