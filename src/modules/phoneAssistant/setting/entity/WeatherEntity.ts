/*
 * Turns the decoded JSON of the weather card into typed objects. WeatherEntity.fromJson reads the
 * card's own texts and hands the nested weatherInfo map to WeatherInfo.fromJson, which reads the
 * details in the same way. Both start from an empty object and return it unfilled when there is no
 * map to read. Nothing is converted on the way: a temperature stays the text it arrived as.
 */
import { readMap, readText, optionalMap } from '../../../../config/JsonRead';

/** Weather details of the settings page's weather card; numbers arrive as text. */
export class WeatherInfo {
  weatherDate?: string;
  city?: string;
  textDay?: string;
  codeDay?: string;
  textNight?: string;
  codeNight?: string;
  tempHigh?: string;
  tempLow?: string;
  rainProb?: string;
  windDirect?: string;
  windDegree?: string;
  windSpeed?: string;
  windScale?: string;
  tempNow?: string;

  static fromJson(value: unknown): WeatherInfo {
    const info = new WeatherInfo();
    const json = optionalMap(value, 'WeatherInfo');
    if (!json) return info;
    info.weatherDate = readText(json, 'weatherDate');
    info.city = readText(json, 'city');
    info.textDay = readText(json, 'textDay');
    info.codeDay = readText(json, 'codeDay');
    info.textNight = readText(json, 'textNight');
    info.codeNight = readText(json, 'codeNight');
    info.tempHigh = readText(json, 'tempHigh');
    info.tempLow = readText(json, 'tempLow');
    info.rainProb = readText(json, 'rainProb');
    info.windDirect = readText(json, 'windDirect');
    info.windDegree = readText(json, 'windDegree');
    info.windSpeed = readText(json, 'windSpeed');
    info.windScale = readText(json, 'windScale');
    info.tempNow = readText(json, 'tempNow');
    return info;
  }
}

/** The settings page's weather card. */
export class WeatherEntity {
  suggest?: string;
  dayPicUrl?: string;
  nightPicUrl?: string;
  dayBigPicUrl?: string;
  weatherInfo?: WeatherInfo;

  static fromJson(value: unknown): WeatherEntity {
    const entity = new WeatherEntity();
    const json = optionalMap(value, 'WeatherEntity');
    if (!json) return entity;
    entity.suggest = readText(json, 'suggest');
    entity.dayPicUrl = readText(json, 'dayPicUrl');
    entity.nightPicUrl = readText(json, 'nightPicUrl');
    entity.dayBigPicUrl = readText(json, 'dayBigPicUrl');
    const info = readMap(json, 'weatherInfo');
    // Without a nested map the field stays undefined rather than becoming an empty WeatherInfo, so
    // a caller can tell missing details from details without values.
    entity.weatherInfo = info ? WeatherInfo.fromJson(info) : undefined;
    return entity;
  }
}
