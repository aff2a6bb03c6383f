/**
 * Receives the host's push taps; the root page is the one receiver. The map is the host's as it came:
 * "route" (a web address, or a route name with an optional query) and "param" (JSON text of an object with
 * "pushMsgId", "businessType", "title" and "content").
 */
export interface PushListener {
  /** "redirectPage": the user tapped a push notification. */
  onPushMsgClick(map: Record<string, unknown>): void;
  /** "redirectPageAfterOpenAdCLose": a push tap handed over with the closing of the open-screen advert. */
  onPushMsgClickDelayJump(map: Record<string, unknown>): void;
}

/**
 * Where the one receiver is kept: apart from the channel's handler, so that the root page becomes the
 * receiver the moment it starts, without waiting for the handler's code to load (a tap meanwhile would
 * find no receiver).
 */
export const PushReceiver: { current: PushListener | null } = { current: null };
