import { isJsonMap, type JsonMap } from '../../config/JsonRead';
import {
  JsBridgeKestraShareEntityShareInfo,
  JsBridgeKestraShareEntityShareInfoScreenshotParams,
  type JsBridgeKestraShareEntity,
} from '../../util/entity/JsBridgeKestraShareEntity';

// Readers of the web pages' share request. A missing or null key leaves the field as it was. These are
// function declarations on purpose: the reader table registers them while the records' file is loading.

/** Any value as a text field: texts as they are, numbers and truth values in their text form. */
function textOf(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  // An object or a list where a text belongs keeps its JSON text.
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function mapOf(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" must be a JSON object`);
  return value;
}

export function jsBridgeKestraShareEntityFromJson(
  data: JsBridgeKestraShareEntity,
  json: JsonMap,
): JsBridgeKestraShareEntity {
  data.type = textOf(json, 'type') ?? data.type;
  data.title = textOf(json, 'title') ?? data.title;
  data.content = textOf(json, 'content') ?? data.content;
  data.url = textOf(json, 'url') ?? data.url;
  data.entranceType = textOf(json, 'entranceType') ?? data.entranceType;
  data.bmpRes = textOf(json, 'bmpRes') ?? data.bmpRes;
  data.bmpUrl = textOf(json, 'bmpUrl') ?? data.bmpUrl;
  data.actionKey = textOf(json, 'actionKey') ?? data.actionKey;
  data.showPreview = textOf(json, 'showPreview') ?? data.showPreview;
  const platforms = json.platforms;
  if (platforms !== undefined && platforms !== null) {
    if (!Array.isArray(platforms)) throw new TypeError('"platforms" must be a JSON list');
    data.platforms = [...(platforms as unknown[])];
  }
  const shareInfo = mapOf(json, 'shareInfo');
  if (shareInfo) {
    data.shareInfo = jsBridgeKestraShareEntityShareInfoFromJson(
      new JsBridgeKestraShareEntityShareInfo(),
      shareInfo,
    );
  }
  return data;
}

export function jsBridgeKestraShareEntityShareInfoFromJson(
  data: JsBridgeKestraShareEntityShareInfo,
  json: JsonMap,
): JsBridgeKestraShareEntityShareInfo {
  data.mainImageUrl = textOf(json, 'mainImageUrl') ?? data.mainImageUrl;
  data.logoImageUrl = textOf(json, 'logoImageUrl') ?? data.logoImageUrl;
  data.qRCodeUrl = textOf(json, 'QRCodeUrl') ?? data.qRCodeUrl;
  data.shareActionId = textOf(json, 'shareActionId') ?? data.shareActionId;
  const screenshotParams = mapOf(json, 'screenshotParams');
  if (screenshotParams) {
    data.screenshotParams = jsBridgeKestraShareEntityShareInfoScreenshotParamsFromJson(
      new JsBridgeKestraShareEntityShareInfoScreenshotParams(),
      screenshotParams,
    );
  }
  return data;
}

export function jsBridgeKestraShareEntityShareInfoScreenshotParamsFromJson(
  data: JsBridgeKestraShareEntityShareInfoScreenshotParams,
  json: JsonMap,
): JsBridgeKestraShareEntityShareInfoScreenshotParams {
  data.offsetY = textOf(json, 'offsetY') ?? data.offsetY;
  data.height = textOf(json, 'height') ?? data.height;
  return data;
}
