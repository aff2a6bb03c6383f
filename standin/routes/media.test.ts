// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataOf, standinPerTest } from './testing.ts';

const api = standinPerTest();

/**
 * The eight bytes that open every PNG, as hex text.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

// Files are fetched without a session, as a picture or a player would.
const get = (path: string, method = 'GET') => fetch(new URL(`info/${path}`, api.url), { method });

/**
 * The signature takes 8 bytes and the header chunk's length and type 8 more, so the width starts
 * at byte 16 and the height at 20, both big-endian.
 */
function pngSize(bytes: Buffer): [number, number] {
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('served files', () => {
  // The sizes are those the generator is asked to draw, so a change there has to be repeated here.
  it.each([
    ['static/sim/avatar/xiaomei.png', [153, 209]],
    ['static/sim/avatar/clone.png', [153, 209]],
    ['static/sim/weather/sunny-day.png', [64, 64]],
    ['static/sim/weather/sunny-night.png', [64, 64]],
    ['static/sim/weather/sunny-day-big.png', [375, 330]],
    ['static/sim/web/banner-1.png', [690, 200]],
    ['static/sim/web/banner-2.png', [690, 200]],
    ['static/sim/web/advert.png', [375, 667]],
  ])('%s is a PNG picture', async (path, size) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // Checks the bytes themselves, as the content type alone would not prove that a picture was
    // sent.
    expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    expect(pngSize(bytes)).toEqual(size);
  });

  it.each([
    ['static/sim/recording.wav', 1],
    ['static/sim/voice/tone-0.wav', 0.5],
    ['static/sim/voice/tone-7.wav', 0.5],
    ['example/person_voice.wav', 2],
    ['example/engine_voice.wav', 2],
  ])('%s is a PCM WAV of %s s', async (path, seconds) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
    expect(bytes.toString('latin1', 8, 12)).toBe('WAVE');
    // Format 1 in a WAV header means uncompressed PCM.
    expect(bytes.readUInt16LE(20)).toBe(1);
    const rate = bytes.readUInt32LE(24);
    // Data bytes divided by 2 bytes per sample and by the rate give seconds: 32000 / 2 / 16000 =
    // 1.
    expect(bytes.readUInt32LE(40) / 2 / rate).toBe(seconds);
    // The header takes 44 bytes and the samples fill the rest, so a wrong length field shows up
    // here.
    expect(bytes.length).toBe(44 + bytes.readUInt32LE(40));
  });

  it('gives the two help samples tones of their own', async () => {
    const [person, engine] = await Promise.all(
      ['example/person_voice.wav', 'example/engine_voice.wav'].map(async (p) =>
        Buffer.from(await (await get(p)).arrayBuffer()),
      ),
    );
    // Both samples last 2 s at the same rate, so it is the pitch, 220 against 277 Hz, that makes
    // the bytes differ.
    expect(person.equals(engine)).toBe(false);
  });

  // The status is 200 in spite of the .png address, so a client can notice the mismatch only by
  // the content type or the body.
  it('answers a page, not a picture, at the broken picture address', async () => {
    const res = await get('static/sim/web/not-a-picture.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<html>');
  });

  it('answers a HEAD with the headers only', async () => {
    const res = await get('static/sim/voice/tone-1.wav', 'HEAD');
    expect(res.headers.get('content-type')).toBe('audio/wav');
    // Half a second at 16000 samples a second is 8000 samples, or 16000 bytes, plus the 44-byte
    // header. The length is announced although no body is sent.
    expect(Number(res.headers.get('content-length'))).toBe(16044);
  });

  it('serves every picture and the synthesised file that the answers point to', async () => {
    const voices = dataOf<Array<{ avatarUrl: string }>>(await api.post('api/v2/train/get/voiceList'));
    const weather = dataOf<Record<string, string>>(
      await api.post('api/v2/weather/get/weather', { city: '', mobile: '13800138000' }),
    );
    // These addresses come back absolute, so they are fetched as they stand. The synthesised file
    // comes back as a path below info/ and goes through the helper instead.
    const urls = [
      ...voices.map((v) => v.avatarUrl),
      weather.dayPicUrl,
      weather.nightPicUrl,
      weather.dayBigPicUrl,
    ];
    for (const url of urls) expect((await fetch(url)).headers.get('content-type')).toBe('image/png');
    const path = dataOf<string>(
      await api.post('api/v2/client/assistant/createVoiceFile', {
        text: '你好',
        engineName: 'voice_female_xiaomei',
      }),
    );
    expect((await get(path)).headers.get('content-type')).toBe('audio/wav');
  });

  it('is served after the session ended', async () => {
    // Ending the session first shows that the files need none, as the module registers them open.
    await api.control.endSession();
    expect((await get('static/sim/avatar/xiaomei.png')).status).toBe(200);
  });
});
