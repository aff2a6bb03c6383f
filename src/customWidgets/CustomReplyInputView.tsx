import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import type { CustomReplySetupContentModel } from '../modules/phoneAssistant/setting/entity/CustomReplySetupContentModel';
import type { CustomReplySetupSceneModel } from '../modules/phoneAssistant/setting/entity/CustomReplySetupSceneModel';
import { SceneKeys } from '../modules/phoneAssistant/setting/entity/SceneKeys';
import { AssistantSettingRequest } from '../modules/phoneAssistant/setting/request/AssistantSettingRequest';
import { MLog } from '../util/MLog';
import { ReplyPlayInput } from './ReplyPlayInput';
// The control's own `errorText` prop takes the helper's name.
import { errorText as failureText } from '../util/ErrorText';

/** The host player's listener key of the scene reply input. */
export const CUSTOM_REPLY_LISTENER_KEY = 12;

export interface CustomReplyInputViewProps {
  /** `SceneKeys.addScene` hides the preview and "恢复默认". */
  sceneKey?: SceneKeys | null;
  titleText?: string | null;
  placeHolder?: string;
  /** Not empty at the first frame: the field starts empty. */
  errorText?: string;
  defaultText?: string | null;
  /** The bound in code points, and the counter's divisor. */
  maxLength: number;
  maxLines: number;
  valueChanged?: ((text: string) => void) | null;
  /** The scene and the option that "恢复默认" restores. */
  sceneModel?: CustomReplySetupSceneModel | null;
  contentModel?: CustomReplySetupContentModel | null;
  autoFocus?: boolean;
}

/** The reply text of a scene option, with its spoken preview and the service's default behind "恢复默认". */
export function CustomReplyInputView({
  sceneKey,
  errorText = '',
  defaultText,
  sceneModel,
  contentModel,
  ...rest
}: CustomReplyInputViewProps) {
  const wish = sceneKey === SceneKeys.addScene;

  function restore(apply: (text: string) => void): void {
    if (!sceneModel || !contentModel) return;
    AssistantSettingRequest.resetSceneDialogue(sceneModel.key ?? 0, contentModel.key ?? 0)
      .then((text) => {
        void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_customize_reset' });
        // An empty answer is a refusal, already toasted.
        if (text) apply(text);
      })
      .catch((e: unknown) => MLog.i(`CustomReplyInputView--restore: ${failureText(e)}`));
  }

  return (
    <ReplyPlayInput
      {...rest}
      listenerKey={CUSTOM_REPLY_LISTENER_KEY}
      listenEventId="pmvo_setting_customize_listen"
      startText={errorText ? null : defaultText}
      showPlay={!wish}
      onRestore={wish ? null : restore}
      setMirror={(text) => (CustomReplyInputView.text = text)}
    />
  );
}

/** The field's whole text as typed, blanks kept; emptied when a view of this class starts and ends. */
CustomReplyInputView.text = '';
