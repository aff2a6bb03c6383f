/** Generated resource table. */
export class R {
  /** Answer rows of a live call. */
  static readonly resAutoImagesIcArrowSmall = 'res/auto/images/ic_arrow_small.png';
}
