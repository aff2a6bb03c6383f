/** The one WeChat share payload handed to the host; the host receives it as the JSON text of `toJson()`. */
export class WeChatShareEntity {
  path?: string | null;
  /** The image to share, base64. */
  img?: string | null;
  appId?: string | null;
  title?: string | null;
  url?: string | null;
  description?: string | null;
  text?: string | null;
  /** 0: send to a WeChat friend; 1: post to the WeChat moments feed. */
  scene?: number | null;

  constructor(fields: Partial<Omit<WeChatShareEntity, 'toJson'>> = {}) {
    this.path = fields.path;
    this.img = fields.img;
    this.appId = fields.appId;
    this.title = fields.title;
    this.url = fields.url;
    this.description = fields.description;
    this.text = fields.text;
    this.scene = fields.scene;
  }

  /** Always the eight keys in this order; an absent field as null. */
  toJson(): Record<string, unknown> {
    return {
      path: this.path ?? null,
      img: this.img ?? null,
      appId: this.appId ?? null,
      title: this.title ?? null,
      url: this.url ?? null,
      description: this.description ?? null,
      text: this.text ?? null,
      scene: this.scene ?? null,
    };
  }
}
