/**
 * Receives the voice-collection SDK's events while registered under the voice channel's current key.
 * A value the host leaves out arrives as undefined.
 */
export interface VoiceSDKMethodChannelListener {
  /** The input volume, during the noise check and while a text is recorded. */
  recordVolumeOnChanged(args: { volumeValue?: number }): void;
  /** The reading of the current text was accepted. */
  voiceCloneResultCallBack(): void;
  /** The recording of the current text timed out without a verdict. */
  voiceCloneResultTimeOutCallBack(): void;
  /** The reading failed. */
  voiceCloneOccurErrorCallBack(args: { errorMessage?: string }): void;
  /** Recording of the current text has begun. */
  voiceCloneStart(): void;
}
