import type { AudioEntity } from '../../phoneAssistant/setting/entity/AudioEntity';

/** One voice of the carousel. `voicePath` is filled in place once a preview has fetched it. */
export interface AssistantItem {
  voicePath: string;
  engineName: string;
  photoPath: string;
  name: string;
  backgroundColor: string;
  playing: boolean;
  /** Not usable yet: shown as upgrading, never chosen. */
  updating: boolean;
}

/** The voices that cannot be used yet first (the reverse of their order), then the usable ones in order. */
export function assistantItemsOf(voices: readonly AudioEntity[]): AssistantItem[] {
  const items: AssistantItem[] = [];
  for (const voice of voices) {
    // Only a voice marked unusable is held back; one without the mark is ready like the rest of the list.
    const usable = voice.canUsed !== false;
    const item: AssistantItem = {
      voicePath: '',
      engineName: voice.engineName ?? '',
      photoPath: voice.photoPath ?? '',
      name: voice.audioName ?? '',
      backgroundColor: voice.backgroundColor ?? '',
      playing: false,
      updating: !usable,
    };
    if (usable) items.push(item);
    else items.unshift(item);
  }
  return items;
}
