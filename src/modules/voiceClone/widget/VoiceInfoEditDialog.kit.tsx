/*
 * Offers three buttons that open the naming dialog in different situations and prints what it left
 * behind. The dialog hands nothing to its confirm callback, so the result line is built from the
 * static name and avatar id after the right button closed it. Cancelling leaves the line as it
 * was.
 */
import { useState } from 'react';
import type { KitSection } from '../../../gallery/KitSection';
import { useNavContext } from '../../../platform/navigation';
import { VoiceInfoEditDialog } from './VoiceInfoEditDialog';

function NamingDialogKit() {
  const context = useNavContext();
  const [result, setResult] = useState('');
  // Reads the statics when called, not when the dialog opens, so it gets the values as they stand
  // at the confirming tap.
  const report = () =>
    setResult(`名字：${VoiceInfoEditDialog.voiceName ?? ''}，头像：${VoiceInfoEditDialog.avatarId ?? ''}`);
  const buttons: Array<[string, () => void]> = [
    ['声音命名', () => VoiceInfoEditDialog.show(context, { title: '声音命名', onRightBtnClick: report })],
    [
      '编辑声音',
      () =>
        VoiceInfoEditDialog.show(context, {
          title: '编辑声音',
          defaultText: '我的声音',
          currentAvatarId: 102,
          onRightBtnClick: report,
        }),
    ],
    [
      '被拒后重开',
      () =>
        VoiceInfoEditDialog.show(context, {
          title: '声音命名',
          errorText: '声音名称包含敏感词，请重新输入',
          onRightBtnClick: report,
        }),
    ],
  ];
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {buttons.map(([label, open]) => (
        <button key={label} type="button" onClick={open}>
          {label}
        </button>
      ))}
      <p aria-live="polite">{result}</p>
    </div>
  );
}

const section: KitSection = { id: 'voice-naming', title: '声音命名对话框', order: 63, View: NamingDialogKit };
export default section;
