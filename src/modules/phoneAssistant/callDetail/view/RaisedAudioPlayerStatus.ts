/** What the floating player draws; prepare is drawn like pause. */
export enum RaisedAudioPlayerStatus {
  origin,
  prepare,
  playing,
  pause,
}
