import { useSyncExternalStore } from 'react';
import { UserInfo } from '../dataCenter/UserInfo';

// When a new picture last went up in this process; 0 before any.
let _changedAt = 0;
const _listeners = new Set<() => void>();

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => void _listeners.delete(listener);
}

const _getChangedAt = () => _changedAt;

/**
 * The address a picture of the avatar loads from: the fixed avatar address, and after an upload a query
 * that the service ignores, so that a picture already drawn or cached is loaded anew.
 */
export function avatarPictureUrl(changedAt = _changedAt): string {
  const url = UserInfo.getAvatarUrl();
  if (changedAt === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}t=${changedAt}`;
}

/** The user's avatar; every one drawn shows the new picture once an upload has been accepted. */
export function UserAvatarImage({ className, alt }: { className?: string; alt: string }) {
  const changedAt = useSyncExternalStore(_subscribe, _getChangedAt, _getChangedAt);
  return <img className={className} src={avatarPictureUrl(changedAt)} alt={alt} />;
}

/** A new picture is behind the avatar address: every avatar drawn loads it. */
UserAvatarImage.pictureChanged = (): void => {
  // Never the same value twice, also for two uploads within one millisecond.
  _changedAt = Math.max(Date.now(), _changedAt + 1);
  for (const listener of Array.from(_listeners)) listener();
};
