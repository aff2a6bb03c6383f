/**
 * The part of a page state that the SMS code control reads and writes: the number the code went to and
 * the code typed so far. The control writes `verifyCode` in place, so typing never redraws the page.
 */
export class VerifyBaseState {
  /** The mobile number the code was sent to; set by the owning page from its route arguments. */
  mob = '';
  /** The code as typed so far. */
  verifyCode = '';
}
