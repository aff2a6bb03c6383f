import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { CommonMethodChannelManager } from '../../../../../../channel/CommonMethodChannelManager';
import { CommonLoading } from '../../../../../../customWidgets/CommonLoading';
import { CustomReplyInputView } from '../../../../../../customWidgets/CustomReplyInputView';
import { EditorPageFrame } from '../../../../../../customWidgets/EditorPageFrame';
import { CustomContentDialog } from '../../../../../../customWidgets/dialog/CustomContentDialog';
import { ResponseStatus } from '../../../../../../network/QVResponse';
import {
  QVNotificationKey,
  QVNotificationManager,
} from '../../../../../../notification/QVNotificationManager';
import { useWillPop } from '../../../../../../platform/navigation';
import type { ViewProps } from '../../../../../../platform/page';
import { GlobalStore } from '../../../../../../redux/GlobalStore';
import type { SimpleState } from '../../../../../../redux/SimpleState';
import { QVXRouter } from '../../../../../../router/QVXRouter';
import { MLog } from '../../../../../../util/MLog';
import { ToastUtil } from '../../../../../../util/ToastUtil';
import { FeedbackRequest } from '../../../../../userCenter/feedback/FeedbackRequest';
import { CustomReplySetupContentModel } from '../../../entity/CustomReplySetupContentModel';
import { SceneKeys } from '../../../entity/SceneKeys';
import { AssistantSettingRequest } from '../../../request/AssistantSettingRequest';
import { editArgsOf, editTextsOf, editTitleOf, isChangedText, withoutBlanks } from './CustomReplyEditState';
import { errorText } from '../../../../../../util/ErrorText';

const MAX_LENGTH = 100;
const MAX_LINES = 10;
/** A wished scene is sent as feedback of its own kind, always at the top score. */
const WISH_SCORE = '5';
const WISH_EVALUATION_TYPE = '3';

/** The reply editor: an option's text saved on the service, or a wished scene sent as feedback. */
export function CustomReplyEditPageContainer({ state, viewService }: ViewProps<SimpleState>) {
  const context = viewService.context;
  const { type, sceneModel, contentModel } = useMemo(() => editArgsOf(state.map), [state.map]);
  const { titleText, placeHolder } = editTextsOf(type);
  const [changed, setChanged] = useState(false);
  // Read in handlers: the newest values, whatever render they run from.
  const changedNow = useRef(false);
  const submitting = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  function onValueChanged(text: string): void {
    changedNow.current = isChangedText(text, contentModel);
    setChanged(changedNow.current);
  }

  async function submit(): Promise<void> {
    if (!changedNow.current || submitting.current) return;
    const wish = type === SceneKeys.addScene;
    if (!wish && !contentModel) return;
    const typed = CustomReplyInputView.text;
    if (!typed) return;
    submitting.current = true;
    const text = withoutBlanks(typed);
    CommonLoading.show(context);
    if (wish) {
      const mobile = GlobalStore.store.getState().globalInfo?.assistantPhone ?? '';
      const sent = await FeedbackRequest.postFeedback(WISH_SCORE, WISH_EVALUATION_TYPE, {
        content: text,
        mobile,
        feedbackType: '',
        sessionId: '',
      }).finally(_done);
      if (!sent || !alive.current) return;
      ToastUtil.show('提交成功');
      QVXRouter.pop(context);
      return;
    }
    const option = contentModel!;
    void CommonMethodChannelManager.sendBuryPoint({ id: 'pmvo_setting_customize_edit_done' });
    const outcome = await AssistantSettingRequest.editUserCustomReplyContent({
      sceneId: sceneModel?.key,
      contentId: option.id,
      content: text,
    }).finally(_done);
    if (outcome.status !== ResponseStatus.success) {
      ToastUtil.show(outcome.error?.message ?? '');
      return;
    }
    const saved = Object.assign(new CustomReplySetupContentModel(), {
      id: option.id,
      key: option.key,
      contentType: option.contentType,
      content: text,
    });
    QVNotificationManager.postNotification({
      key: QVNotificationKey.customReplyEdit,
      param: { sceneModel, contentModel: saved },
    });
    if (alive.current) QVXRouter.pop(context);
  }

  function _done(): void {
    CommonLoading.hide();
    submitting.current = false;
  }

  function onConfirm(): void {
    submit().catch((e: unknown) => MLog.i(`CustomReplyEditPage--submit: ${errorText(e)}`));
  }

  // The arrow and the back key alike: unsaved text asks first.
  function leave(): void {
    if (!changedNow.current) {
      QVXRouter.pop(context);
      return;
    }
    void CustomContentDialog.show(context, {
      content: '修改内容未保存,是否直接退出',
      leftBtnStr: '直接退出',
      rightBtnStr: '取消',
      onLeftBtnClick: () => QVXRouter.pop(context),
    }).then(() => {
      CustomContentDialog.isShowDialog = false;
    });
  }

  useWillPop(() => {
    leave();
    return false;
  });

  function onPageTap(event: MouseEvent): void {
    if ((event.target as Element).closest('textarea, button, input')) return;
    QVNotificationManager.postNotification({ key: QVNotificationKey.hideKeyboard });
  }

  return (
    <EditorPageFrame
      title={editTitleOf(sceneModel)}
      onBack={leave}
      onBodyClick={onPageTap}
      buttonLabel="确定"
      buttonEnabled={changed}
      onButtonClick={onConfirm}
      buttonHeight={48}
    >
      <CustomReplyInputView
        sceneKey={type}
        titleText={titleText}
        placeHolder={placeHolder}
        defaultText={contentModel?.content ?? ''}
        errorText=""
        maxLength={MAX_LENGTH}
        maxLines={MAX_LINES}
        valueChanged={onValueChanged}
        sceneModel={sceneModel}
        contentModel={contentModel}
        autoFocus={false}
      />
    </EditorPageFrame>
  );
}
