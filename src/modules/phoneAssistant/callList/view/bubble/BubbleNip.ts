/** The top corner of a bubble that carries its nip. */
export enum BubbleNip {
  TOP_LEFT,
  TOP_RIGHT,
}
