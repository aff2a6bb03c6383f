/** One picture variant of the open-screen advert, made for screens of one shape and size. */
export class ScreenInfoEntity {
  constructor(
    /** Inserted into the picture's address: open.png becomes open_3.png. */
    readonly number: number,
    /** Width divided by height of the screen the variant is made for. */
    readonly scale: number,
    /** That screen's width times height. */
    readonly pixelCount: number,
  ) {}
}
