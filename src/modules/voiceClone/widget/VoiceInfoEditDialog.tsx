import { useEffect, useState } from 'react';
import { CustomTextField } from '../../../customWidgets/CustomTextField';
import { DialogSlot } from '../../../customWidgets/dialog/DialogRoute';
import { UpperPlacement } from '../../../customWidgets/dialog/UpperPlacement';
import { argbToCss } from '../../../customWidgets/RewriteSourceFile/Argb';
import { isSuccess } from '../../../network/QVResponse';
import type { NavContext } from '../../../platform/navigation';
import type { VoiceAvatarInfoModel } from '../dto/VoiceAvatarInfoModel';
import { VoiceCloneRequestManager } from '../request/VoiceCloneRequestManager';
import shared from '../../../customWidgets/dialog/Dialog.module.css';
import styles from './VoiceInfoEditDialog.module.css';

const NAME_LIMIT = 10;

export interface VoiceInfoEditOptions {
  title: string;
  /** The name the field starts with (only when there is no error text). */
  defaultText?: string;
  /** The red line under the field, such as the service's refusal. */
  errorText?: string;
  leftBtnStr?: string;
  rightBtnStr?: string;
  /** Called after the dialog closed by the right button; it reads `voiceName` and `avatarId`. */
  onRightBtnClick?: () => void;
  /** The avatar the voice wears now, chosen at the start when it is on offer. */
  currentAvatarId?: number;
}

/**
 * The dialog in which the user names a cloned voice and picks its avatar. It sends nothing but the request for
 * the avatar choices: the typed name and the chosen avatar stay in `voiceName` and `avatarId` for the caller's
 * confirm callback, which makes the request and, on a refusal, opens the dialog again with its note.
 */
export class VoiceInfoEditDialog {
  /** The name as last typed, or preset from the default text. */
  static voiceName: string | undefined;
  /** The avatar last chosen, or chosen at the start. */
  static avatarId: number | undefined;
  /** The avatar choices as last loaded; `isSelect` marks the chosen one. */
  static avatarsList: VoiceAvatarInfoModel[] | undefined;
  private static readonly _slot = new DialogSlot();

  private constructor() {}

  /** A naming dialog is open. */
  static get _isShowDialog(): boolean {
    return VoiceInfoEditDialog._slot.isShowDialog;
  }

  /** Opens the dialog and returns at once; does nothing while one is open. */
  static show(context: NavContext, options: VoiceInfoEditOptions): void {
    const opened = VoiceInfoEditDialog._slot.open(context, {
      builder: () => (
        <UpperPlacement>
          <VoiceInfoEditView {...options} />
        </UpperPlacement>
      ),
      barrierDismissible: true,
    });
    // A name given without an error counts as typed; after an error the name typed before stays.
    const { defaultText = '', errorText = '', currentAvatarId } = options;
    if (opened && defaultText !== '' && errorText === '') VoiceInfoEditDialog.voiceName = defaultText;
    // The voice keeps its avatar even when the choices cannot be loaded.
    if (opened && currentAvatarId !== undefined) VoiceInfoEditDialog.avatarId = currentAvatarId;
  }

  static closeDialog(_context?: NavContext, { mounted = true }: { mounted?: boolean } = {}): void {
    if (!mounted) return;
    VoiceInfoEditDialog._slot.close();
  }
}

/** Marks `avatar` as the chosen one of `list` and remembers its id. */
function choose(list: VoiceAvatarInfoModel[], avatar: VoiceAvatarInfoModel): void {
  for (const entry of list) entry.isSelect = false;
  avatar.isSelect = true;
  VoiceInfoEditDialog.avatarId = avatar.avatarId;
}

/** Loads the avatar choices and shows the first and the last of them. */
export function VoiceAvatarChooseView({ currentAvatarId }: { currentAvatarId?: number }) {
  // Until the answer arrives, the choices of the previous opening show.
  const [list, setList] = useState(() => VoiceInfoEditDialog.avatarsList);
  const [, setChosen] = useState<number | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void VoiceCloneRequestManager.getVoiceSystemAvatarList().then((outcome) => {
      const loaded = isSuccess(outcome) ? outcome.model : [];
      if (loaded.length === 0) {
        VoiceInfoEditDialog.avatarsList = undefined;
      } else {
        VoiceInfoEditDialog.avatarsList = loaded;
        // The voice's own avatar stays chosen, so that a rename does not change it unasked.
        choose(loaded, loaded.find((a) => a.avatarId === currentAvatarId) ?? loaded[0]);
      }
      if (live) setList(VoiceInfoEditDialog.avatarsList);
    });
    return () => {
      live = false;
    };
  }, [currentAvatarId]);

  if (!list || list.length === 0) return <div className={styles.avatars} />;
  const shown = [list[0], list[list.length - 1]];
  return (
    <div className={styles.avatars}>
      {shown.map((avatar, i) => (
        <button
          key={i}
          type="button"
          className={styles.avatar}
          aria-label={`头像${avatar.avatarId}`}
          aria-pressed={avatar.isSelect}
          style={{
            background: argbToCss(avatar.bgColor),
            borderColor: avatar.isSelect ? 'rgba(42, 124, 237, 0.3)' : '#fff',
          }}
          onClick={() => {
            choose(list, avatar);
            setChosen(avatar.avatarId);
          }}
        >
          {avatar.avatarUrl ? <img className={styles.picture} src={avatar.avatarUrl} alt="" /> : null}
        </button>
      ))}
    </div>
  );
}

/** The card: title, avatar chooser, name field and the two buttons. */
export function VoiceInfoEditView({
  title,
  defaultText = '',
  errorText = '',
  leftBtnStr = '取消',
  rightBtnStr = '确定',
  onRightBtnClick,
  currentAvatarId,
}: VoiceInfoEditOptions) {
  return (
    <div className={`${shared.card} ${shared.standard}`}>
      <h2 className={styles.title}>{title}</h2>
      <VoiceAvatarChooseView currentAvatarId={currentAvatarId} />
      <div className={styles.field}>
        <CustomTextField
          defaultText={defaultText}
          errorText={errorText}
          maxLength={NAME_LIMIT}
          textValueChanged={(text) => {
            VoiceInfoEditDialog.voiceName = text;
          }}
        />
      </div>
      <div className={shared.rule} />
      <div className={shared.row}>
        <button
          type="button"
          className={`${shared.pushButton} ${shared.grey}`}
          onClick={() => VoiceInfoEditDialog.closeDialog()}
        >
          {leftBtnStr}
        </button>
        <div className={shared.columnRule} />
        <button
          type="button"
          className={`${shared.pushButton} ${shared.blue} ${shared.medium}`}
          onClick={() => {
            VoiceInfoEditDialog.closeDialog();
            onRightBtnClick?.();
          }}
        >
          {rightBtnStr}
        </button>
      </div>
    </div>
  );
}
