/**
 * Who is ending the session: the request manager's chain after an answer with code 999, or the single-device
 * watch after a login elsewhere. Each side sets its own flag and leaves the end to the other when the other's
 * is set, so one session ends once; whoever ends it clears both. `SingleSignOnManager` shows them under the
 * same names.
 */
export const SessionEndFlags = {
  isRequestLoginTimeOut: false,
  isWebSocketLoginTimerOut: false,
};
