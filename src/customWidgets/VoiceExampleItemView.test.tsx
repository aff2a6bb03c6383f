/*
 * Renders the card once per playing state, checks which corner mark it shows, then clicks the card
 * and counts the calls to its handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VoiceExampleItemView } from './VoiceExampleItemView';

describe('VoiceExampleItemView', () => {
  it.each([
    [false, 'res/images/ic_audition_play@2x.png'],
    [true, 'res/images/ic_audition_pause@2x.png'],
  ])('playing %s shows the mark %s and reports a tap', async (isPlaying, mark) => {
    const onTap = vi.fn();
    render(
      <VoiceExampleItemView
        imageAsset="res/images/ic_clone_audition_real@2x.png"
        itemTitle="真人原声"
        isPlaying={isPlaying}
        onTap={onTap}
      />,
    );
    const card = screen.getByRole('button', { name: '真人原声' });
    // Both pictures have an empty alt, so the mark is found by position: index 0 is the cover,
    // index 1 the mark.
    expect(card.querySelectorAll('img')[1]).toHaveAttribute('src', mark);
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
