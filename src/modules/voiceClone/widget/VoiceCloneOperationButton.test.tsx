/*
 * Renders the operation button once for a table of text states crossed with the recording flag and
 * checks title, icon, finished mark and the tap. The rows pin the precedence between state and
 * recording, where a running recording replaces the title but an accepted text still hides the
 * icon.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VoiceCloneContentModel, VoiceCloneContentState } from '../dto/VoiceCloneTaskModel';
import { START_ICON, STOP_ICON, VoiceCloneOperationButton } from './VoiceCloneOperationButton';

/**
 * No status stands for no current text at all, the row that expects an empty title and no icon.
 */
const content = (status?: VoiceCloneContentState) =>
  status === undefined ? undefined : VoiceCloneContentModel.fromJsonMap({ textId: 't', status });

describe('VoiceCloneOperationButton', () => {
  it.each([
    [VoiceCloneContentState.unRead, false, '开始克隆', START_ICON, false],
    [VoiceCloneContentState.success, false, '已完成', null, true],
    [VoiceCloneContentState.fail, false, '再读一遍', START_ICON, false],
    [VoiceCloneContentState.unRead, true, '我读完了', STOP_ICON, false],
    [VoiceCloneContentState.fail, true, '我读完了', STOP_ICON, false],
    [VoiceCloneContentState.success, true, '我读完了', null, true],
    [undefined, false, '', null, false],
  ])(
    'state %s, recording %s: "%s", icon %s, finished %s',
    async (state, isRecording, title, icon, finished) => {
      const onPress = vi.fn();
      render(
        <VoiceCloneOperationButton
          currentContent={content(state)}
          isRecording={isRecording}
          onPress={onPress}
        />,
      );
      const button = screen.getByRole('button');
      // The anchors demand the whole text; for the empty title the pattern becomes `^$`, so a
      // stray label would fail.
      expect(button).toHaveTextContent(new RegExp(`^${title}$`));
      // A button without an image yields null, which is how the table writes "no icon".
      expect(button.querySelector('img')?.getAttribute('src') ?? null).toBe(icon);
      expect(button.dataset.finished).toBe(String(finished));
      // Every state takes the tap; the page decides what it means.
      await userEvent.click(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
