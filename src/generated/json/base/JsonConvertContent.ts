import {
  jsBridgeKestraShareEntityFromJson,
  jsBridgeKestraShareEntityShareInfoFromJson,
  jsBridgeKestraShareEntityShareInfoScreenshotParamsFromJson,
} from '../JsBridgeKestraShareEntityHelper';
import { registerJsonReader } from './JsonConvert';

// The readers of every record that `JsonConvert.fromJson` handles. Loaded by the records' own file, so a
// record can never be read before its reader is known.
registerJsonReader('JsBridgeKestraShareEntity', jsBridgeKestraShareEntityFromJson);
registerJsonReader('JsBridgeKestraShareEntityShareInfo', jsBridgeKestraShareEntityShareInfoFromJson);
registerJsonReader(
  'JsBridgeKestraShareEntityShareInfoScreenshotParams',
  jsBridgeKestraShareEntityShareInfoScreenshotParamsFromJson,
);
