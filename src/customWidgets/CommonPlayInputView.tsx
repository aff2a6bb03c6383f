import { CommonMethodChannelManager } from '../channel/CommonMethodChannelManager';
import { AppStringConfig } from '../config/AppStringConfig';
import { ReplyPlayInput } from './ReplyPlayInput';

/** The host player's listener key of the common-question answer input. */
export const COMMON_PLAY_LISTENER_KEY = 11;

export interface CommonPlayInputViewProps {
  titleText?: string | null;
  placeHolder?: string;
  defaultText?: string | null;
  /** What "恢复默认" puts back. */
  defaultAnswer: string;
  /** The bound in code points, and the counter's divisor. */
  maxLength: number;
  maxLines: number;
  valueChanged?: ((text: string) => void) | null;
  autoFocus?: boolean;
}

/** The answer to a common question, behind its fixed prefix, with its spoken preview. */
export function CommonPlayInputView({ defaultAnswer, defaultText, ...rest }: CommonPlayInputViewProps) {
  function restore(apply: (text: string) => void): void {
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_generalset_reset' });
    apply(defaultAnswer);
  }

  return (
    <ReplyPlayInput
      {...rest}
      startText={defaultText}
      listenerKey={COMMON_PLAY_LISTENER_KEY}
      listenEventId="pmvo_setting_generalset_listen"
      showPlay
      prefix={AppStringConfig.generalQuestionAnswer}
      onRestore={restore}
      setMirror={(text) => (CommonPlayInputView.text = text)}
    />
  );
}

/** The field's whole text as typed, blanks kept; emptied when a view of this class starts and ends. */
CommonPlayInputView.text = '';
