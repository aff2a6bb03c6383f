import { CommonMethodChannelManager } from '../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../customWidgets/CommonLoading';
import { UserAvatarImage } from '../../../../customWidgets/UserAvatarImage';
import { showModalBottomSheet, type NavContext } from '../../../../platform/navigation';
import { PersonalInfoRequest } from '../PersonalInfoRequest';
import styles from './PersonalDialogs.module.css';

/** One full-width option of the picture sheet. */
export function getCommonTitleItem(title: string, onClick: () => void) {
  return (
    <button type="button" className={styles.option} onClick={onClick}>
      {title}
    </button>
  );
}

/** The avatar picker: the album through the host, then the upload. */
export class ChoosePicDialog {
  private constructor() {}

  static showChoosePicDialog(context: NavContext): void {
    void showModalBottomSheet(context, {
      builder: (sheet) => (
        <div className={styles.sheet}>
          {getCommonTitleItem('从相册选取', () => {
            sheet.close();
            void ChoosePicDialog.gotoChoosePic(context);
          })}
          <div className={styles.band} />
          {getCommonTitleItem('取消', () => sheet.close())}
        </div>
      ),
    });
  }

  /**
   * Lets the host pick a picture and uploads it as it is. A cancelled pick shows nothing; the overlay goes
   * whatever the upload's outcome, whose only message is the upload answer's own.
   */
  static async gotoChoosePic(context: NavContext): Promise<void> {
    const path = await CommonMethodChannelManager.choosePic();
    if (!path) return;
    CommonLoading.show(context);
    try {
      // The avatar's address stays the same: the pictures drawn of it are told to load anew.
      if (await PersonalInfoRequest.postAvatar(path)) UserAvatarImage.pictureChanged();
    } finally {
      CommonLoading.hide();
    }
  }
}
