/** What the feedback page rates; also the evaluation type of its requests. */
export const FeedbackType = Object.freeze({
  /** One call the assistant answered; "sessionId" names it. */
  callDetail: '1',
  /** The app as a whole. */
  about: '2',
});

/** Route argument keys of "/mine/feedback". Light on purpose: openers import these, never the page. */
export const FeedbackPageKeys = Object.freeze({
  FEEDBACK_TYPE: 'feedbackType',
  SESSION_ID: 'sessionId',
});
