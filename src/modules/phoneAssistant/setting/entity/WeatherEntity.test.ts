// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WeatherEntity } from './WeatherEntity';

describe('WeatherEntity.fromJson', () => {
  it('reads the card with its details, numbers as text', () => {
    // weatherInfo leaves out tempLow on purpose: an absent field reads as undefined instead of
    // failing.
    const weather = WeatherEntity.fromJson({
      suggest: '适宜出行',
      weatherInfo: { city: '上海', tempHigh: '28', tempNow: '25' },
    });
    expect(weather.suggest).toBe('适宜出行');
    expect(weather.weatherInfo).toMatchObject({
      city: '上海',
      tempHigh: '28',
      tempNow: '25',
      tempLow: undefined,
    });
  });

  it('has no details for a null weatherInfo and fails on a number temperature', () => {
    // A null weatherInfo is accepted and leaves the field undefined, while the number 25 where
    // text is expected makes the whole read throw instead of becoming '25'.
    expect(WeatherEntity.fromJson({ weatherInfo: null }).weatherInfo).toBeUndefined();
    expect(() => WeatherEntity.fromJson({ weatherInfo: { tempNow: 25 } })).toThrow(TypeError);
  });
});
