import { CommonMethodChannelManager } from '../../../channel/CommonMethodChannelManager';

/** "showBack" "1" opens a guidance page again from the mine page: a back arrow and the help ids. */
export function isHelpVariant(showBack: unknown): boolean {
  return showBack === '1' || showBack === 1;
}

/** The analytics id of `name` in the page's variant. */
export function guideEventId(help: boolean, name: string): string {
  return `${help ? 'pmvo_help_' : 'pmvo_guide_'}${name}`;
}

export function sendGuideEvent(help: boolean, name: string): void {
  void CommonMethodChannelManager.sendBuryPoint({ id: guideEventId(help, name) });
}

/**
 * The colour behind a voice's avatar: "#RRGGBB" (7 characters or more, the first six digits after the
 * first character) gives that colour; anything shorter, absent or not hexadecimal gives white.
 */
export function getColorValue(text: string | null | undefined): string {
  if (!text || text.length < 7) return '#FFFFFF';
  const digits = text.slice(1, 7);
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : '#FFFFFF';
}

export const ROOT_ROUTE = '/root';
export const ACTIVATION_RESULT_ROUTE = '/novice/activationResult';
