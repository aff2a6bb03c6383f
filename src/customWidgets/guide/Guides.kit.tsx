/*
 * Adds a gallery section with one button per first-use overlay. A tap opens the chosen view
 * through GuideDialog, and the view's own button closes it again through the shared callback.
 */
import { createElement, type ComponentType } from 'react';
import type { KitSection } from '../../gallery/KitSection';
import { useNavContext } from '../../platform/navigation';
import { GuideDialog } from '../dialog/GuideDialog';
import { AssistantGuideView, type GuideViewProps } from './AssistantGuideView';
import { AssistantServiceGuideView } from './AssistantServiceGuideView';
import type { KnownCallBack } from './KnownCallBack';
import { OpenWhiteGuideView } from './OpenWhiteGuideView';

/**
 * The 32px taken off the width equals the two 16px side margins, so the button fills the row
 * without overflowing.
 */
const button = {
  display: 'block',
  width: 'calc(100% - 32px)',
  margin: '12px 16px 0',
  padding: '12px',
  border: 'none',
  borderRadius: 8,
  background: '#fff',
  color: '#333',
  fontSize: 15,
} as const;

/**
 * One object serves all three overlays because the context to close with arrives at the tap.
 */
const callBack: KnownCallBack = { onBtnClick: (context) => GuideDialog.closeDialog(context, true) };

/**
 * The label is both the button's text and its React key, so it must be unique.
 */
const OVERLAYS: [string, ComponentType<GuideViewProps>][] = [
  ['更换语音助理', AssistantGuideView],
  ['定制开场白', OpenWhiteGuideView],
  ['单独设置服务', AssistantServiceGuideView],
];

function Guides() {
  // A hook has to run during render, so the context is read here and kept for the click handlers.
  const context = useNavContext();
  return (
    <div>
      {OVERLAYS.map(([label, View]) => (
        <button
          key={label}
          type="button"
          style={button}
          onClick={() => void GuideDialog.show(context, { view: createElement(View, { callBack }) })}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

const section: KitSection = { id: 'guides', title: '新手引导浮层', order: 45, View: Guides };
export default section;
