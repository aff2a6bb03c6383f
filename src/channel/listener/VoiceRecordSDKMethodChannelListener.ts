/**
 * Receives the recognition SDK's events while registered under the voice-record channel's current key.
 * A value the host leaves out arrives as undefined.
 */
export interface VoiceRecordSDKMethodChannelListener {
  /** The input volume while recording. */
  recordVolumeOnChanged(args: { volumeValue?: number }): void;
  /** The final text of the recording; its audio file is ready. */
  voiceRecognitionResult(args: { result?: string }): void;
  /** The text recognised so far. */
  voiceRecognitionOntimeResult(args: { result?: string }): void;
  /** The user has stopped speaking. */
  voiceRecognitionEndOfSpeechTimeout(): void;
  /** Recording or recognition failed; the message is fit to show to the user. */
  voiceRecognitionOccurError(args: { errorMessage?: string }): void;
  voiceRecognitionOnStartOfSpeech(): void;
}
