/**
 * The service's pushes to the simulated phone, shared by the stand-in and the simulated host (this file
 * imports nothing). The phone opens the push socket under the main host's prefix for the user it registered
 * ("registerPush"); the stand-in sends each push as one JSON text frame.
 */
export const PUSH_SOCKET_PATH = '__push/device';

/** A push as the host hands its tap to the module ("redirectPage"), with `param` still an object. */
export interface ServicePush {
  /** A web address or a module route with its query ("/root?pushtype=0&sessionId=…"). */
  route: string;
  param: { pushMsgId: string; businessType: string; title: string; content: string };
}

/** The notification's second line for a call the assistant is answering. */
export const LIVE_CALL_PUSH_TEXT = '通话进行中';

/** The push of a call in progress: its tap opens the live call while it runs. */
export function liveCallPush(pushMsgId: string, sessionId: string, caller: string): ServicePush {
  return {
    route: `/root?pushtype=0&sessionId=${encodeURIComponent(sessionId)}`,
    param: { pushMsgId, businessType: '', title: `来电 ${caller}`, content: LIVE_CALL_PUSH_TEXT },
  };
}

/** The frame's push, or null for a frame of another shape. */
export function readServicePush(text: string): ServicePush | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { route, param } = value as { route?: unknown; param?: unknown };
  if (typeof route !== 'string' || typeof param !== 'object' || param === null) return null;
  const field = (name: string) => {
    const v = (param as Record<string, unknown>)[name];
    return typeof v === 'string' ? v : '';
  };
  return {
    route,
    param: {
      pushMsgId: field('pushMsgId'),
      businessType: field('businessType'),
      title: field('title'),
      content: field('content'),
    },
  };
}
