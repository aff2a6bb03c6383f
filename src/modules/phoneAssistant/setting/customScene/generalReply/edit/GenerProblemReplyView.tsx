import { useEffect, useMemo, useRef, useState } from 'react';
import { CommonMethodChannelManager } from '../../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../../customWidgets/CommonLoading';
import { CommonPlayInputView } from '../../../../../../customWidgets/CommonPlayInputView';
import { CustomContentDialog } from '../../../../../../customWidgets/dialog/CustomContentDialog';
import { EditorPageFrame } from '../../../../../../customWidgets/EditorPageFrame';
import {
  QVNotificationKey,
  QVNotificationManager,
} from '../../../../../../notification/QVNotificationManager';
import { useWillPop } from '../../../../../../platform/navigation';
import type { ViewProps } from '../../../../../../platform/page';
import type { SimpleState } from '../../../../../../redux/SimpleState';
import { QVXRouter } from '../../../../../../router/QVXRouter';
import { MLog } from '../../../../../../util/MLog';
import { ToastUtil } from '../../../../../../util/ToastUtil';
import { AssistantSettingRequest } from '../../../request/AssistantSettingRequest';
import { isChangedAnswerText, questionOf, withoutBlanks } from './GenerProblemReplyState';
import { errorText } from '../../../../../../util/ErrorText';

const MAX_LENGTH = 100;
const MAX_LINES = 10;

/** The answer editor of one common question: saved on the service, announced to the tab, then closed. */
export function GenerProblemReplyPageContainer({ state, viewService }: ViewProps<SimpleState>) {
  const context = viewService.context;
  const question = useMemo(() => questionOf(state.map), [state.map]);
  // Without a question there is nothing the text could equal: it counts as changed.
  const [changed, setChanged] = useState(question === undefined);
  // Read in handlers: the newest values, whatever render they run from.
  const changedNow = useRef(question === undefined);
  const submitting = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  function onValueChanged(text: string): void {
    changedNow.current = isChangedAnswerText(text, question);
    setChanged(changedNow.current);
  }

  async function submit(): Promise<void> {
    if (!changedNow.current || submitting.current) return;
    // Blanks go before the test, so that a text of blanks alone is refused rather than saved empty.
    const text = withoutBlanks(CommonPlayInputView.text ?? '');
    if (text === '') {
      ToastUtil.show('输入内容不能为空');
      return;
    }
    submitting.current = true;
    CommonLoading.show(context);
    // The list row's record changes only once the tab hears of the save.
    const record = question?.clone();
    if (record) record.content = text;
    let saved: boolean;
    try {
      saved = await AssistantSettingRequest.updateGeneralQuestion(record);
    } finally {
      submitting.current = false;
      CommonLoading.hide();
    }
    if (!saved || !record) return;
    const key = record.key ?? 0;
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_generalset_confirm', params: { key } });
    ToastUtil.show('设置成功');
    QVNotificationManager.postNotification({
      key: QVNotificationKey.generalQuestionModifySuccess,
      param: { key, content: text },
    });
    if (alive.current) QVXRouter.pop(context);
  }

  function onFinish(): void {
    submit().catch((e: unknown) => MLog.i(`GenerProblemReplyPage--submit: ${errorText(e)}`));
  }

  // The arrow and the back key alike: an unsaved change asks first.
  function leave(): void {
    if (!changedNow.current) {
      QVXRouter.pop(context);
      return;
    }
    void CustomContentDialog.show(context, {
      content: '回复内容还未保存,是否确认退出',
      onRightBtnClick: () => QVXRouter.pop(context),
    }).then(() => {
      CustomContentDialog.isShowDialog = false;
    });
  }

  useWillPop(() => {
    leave();
    return false;
  });

  return (
    <EditorPageFrame
      title="常见问题回复设置"
      onBack={leave}
      buttonLabel="完成"
      buttonEnabled={changed}
      onButtonClick={onFinish}
      buttonHeight={50}
    >
      <CommonPlayInputView
        titleText={`对方说：${question?.question ?? ''}`}
        defaultText={question?.content ?? ''}
        defaultAnswer={question?.defaultAnswer ?? ''}
        maxLength={MAX_LENGTH}
        maxLines={MAX_LINES}
        valueChanged={onValueChanged}
      />
    </EditorPageFrame>
  );
}
