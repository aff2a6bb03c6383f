import { JsonConvert } from '../../generated/json/base/JsonConvert';
// Registers the readers of these records.
import '../../generated/json/base/JsonConvertContent';

/** A field's text form; records print their own, other objects as JSON. */
function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object' && !(value instanceof JsonConvert)) return JSON.stringify(value);
  return String(value);
}

/** The share request a web page posts on the "kestraShare" channel; only a few fields act. */
export class JsBridgeKestraShareEntity extends JsonConvert {
  /** "1": share a link; "2": share an image. */
  type?: string;
  title?: string;
  /** The description of a link or image share. */
  content?: string;
  url?: string;
  entranceType?: string;
  /** The image of an image share: base64, or a data address whose data follows the first ",". */
  bmpRes?: string;
  bmpUrl?: string;
  /** The analytics event sent when the user shares. */
  actionKey?: string;
  showPreview?: string;
  platforms?: unknown[];
  shareInfo?: JsBridgeKestraShareEntityShareInfo;

  get jsonTypeName(): string {
    return 'JsBridgeKestraShareEntity';
  }

  override toString(): string {
    const platforms = this.platforms ? `[${this.platforms.map(text).join(', ')}]` : 'null';
    return (
      `JsBridgeKestraShareEntity{type: ${text(this.type)}, title: ${text(this.title)}, ` +
      `content: ${text(this.content)}, url: ${text(this.url)}, entranceType: ${text(this.entranceType)}, ` +
      `bmpRes: ${text(this.bmpRes)}, bmpUrl: ${text(this.bmpUrl)}, actionKey: ${text(this.actionKey)}, ` +
      `showPreview: ${text(this.showPreview)}, platforms: ${platforms}, shareInfo: ${text(this.shareInfo)}}`
    );
  }
}

export class JsBridgeKestraShareEntityShareInfo extends JsonConvert {
  mainImageUrl?: string;
  logoImageUrl?: string;
  /** JSON key "QRCodeUrl". */
  qRCodeUrl?: string;
  shareActionId?: string;
  screenshotParams?: JsBridgeKestraShareEntityShareInfoScreenshotParams;

  get jsonTypeName(): string {
    return 'JsBridgeKestraShareEntityShareInfo';
  }

  override toString(): string {
    return (
      `JsBridgeKestraShareEntityShareInfo{mainImageUrl: ${text(this.mainImageUrl)}, ` +
      `logoImageUrl: ${text(this.logoImageUrl)}, qRCodeUrl: ${text(this.qRCodeUrl)}, ` +
      `shareActionId: ${text(this.shareActionId)}, screenshotParams: ${text(this.screenshotParams)}}`
    );
  }
}

export class JsBridgeKestraShareEntityShareInfoScreenshotParams extends JsonConvert {
  offsetY?: string;
  height?: string;

  get jsonTypeName(): string {
    return 'JsBridgeKestraShareEntityShareInfoScreenshotParams';
  }

  override toString(): string {
    return `JsBridgeKestraShareEntityShareInfoScreenshotParams{offsetY: ${text(this.offsetY)}, height: ${text(this.height)}}`;
  }
}
