/*
 * Draws the mine header from the page state it is given and opens the pages behind the avatar and
 * the number. The nickname and number on screen come from that state, but a tap on the number
 * reads the global store to choose its route. Both handlers stop the click from bubbling, so a
 * click handler on an enclosing element does not run for them as well.
 */
import type { MouseEvent } from 'react';
import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { UserAvatarImage } from '../../../../customWidgets/UserAvatarImage';
import { useNavContext } from '../../../../platform/navigation';
import { GlobalStore } from '../../../../redux/GlobalStore';
import type { MineState } from '../MineState';
import styles from './MineUserInfoWidget.module.css';

export const CURVE_BACKGROUND_IMAGE = 'res/images/ic_curve_bg@2x.png';
export const EDIT_IMAGE = 'res/images/icon_edit@2x.png';

/** An 11-character number as "138 0013 8000"; any other text unchanged. */
export function getPhoneStr(phone: string | null | undefined): string {
  const text = phone ?? '';
  // Only the length is tested, not that the characters are digits, so a shorter or longer number
  // passes through unspaced. Null and undefined have already become "".
  if (text.length !== 11) return text;
  return `${text.slice(0, 3)} ${text.slice(3, 7)} ${text.slice(7)}`;
}

/** The avatar, the nickname and the served number. The avatar and the number take their own taps. */
export function MineUserInfoWidget({ state }: { state: MineState }) {
  const context = useNavContext();
  const openPersonalInfo = (e: MouseEvent) => {
    e.stopPropagation();
    void context.navigator.push('/mine/personalInfo');
  };
  const openNumber = (e: MouseEvent) => {
    e.stopPropagation();
    void CommonMethodChannelManager.sendBuryPoint({ id: 'my_setNumber' });
    // The current number picks the page: an existing one goes to the page that modifies it, none
    // or an empty one to the page that sets it.
    const phone = GlobalStore.store.getState().globalInfo?.assistantPhone ?? '';
    void context.navigator.push(phone ? '/assistant/assistantModifyPhone' : '/assistant/phoneSet');
  };
  return (
    <div className={styles.header}>
      <div className={styles.avatarArea}>
        <img className={styles.curve} src={CURVE_BACKGROUND_IMAGE} alt="" />
        <button
          type="button"
          className={styles.avatarButton}
          aria-label="个人信息"
          onClick={openPersonalInfo}
        >
          <UserAvatarImage className={styles.avatar} alt="头像" />
        </button>
      </div>
      <p className={styles.nickName}>{state.globalInfo?.nickName ?? ''}</p>
      <button type="button" className={styles.numberRow} aria-label="助理号码" onClick={openNumber}>
        <span>{getPhoneStr(state.globalInfo?.assistantPhone)}</span>
        <img src={EDIT_IMAGE} alt="" width={14} height={14} />
      </button>
    </div>
  );
}
