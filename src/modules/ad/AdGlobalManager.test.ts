import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { QVRequestManager } from '../../network/QVRequestManager';
import { ResponseEntity } from '../../network/ResponseEntity';
import { AdGlobalManager } from './AdGlobalManager';
import { AdRequest } from './AdRequest';

let send: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(CommonMethodChannelManager, 'getUDID').mockResolvedValue('udid-1');
  send = vi
    .spyOn(QVRequestManager.prototype, 'sendPostRequest2')
    .mockResolvedValue(new ResponseEntity({ code: 1 }));
});

afterEach(() => vi.restoreAllMocks());

describe('advert events', () => {
  it('is one manager for the process', () => {
    expect(AdGlobalManager.getInstance()).toBe(AdGlobalManager.getInstance());
  });

  it.each([
    ['open_show', '12', { deviceId: 'udid-1', eventId: 'open_show', refId: '12' }],
    [undefined, null, { deviceId: 'udid-1', eventId: null, refId: null }],
  ])('posts %j / %j with the device id and no toast', async (eventId, refId, params) => {
    AdGlobalManager.getInstance().sendAdEvent(eventId, refId);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledWith({ path: 'api/v2/analyze/postAnalyze', params, showError: false });
  });

  it.each([
    [1, true],
    [1001, false],
    [0, false],
  ])('reads an answer with code %i as taken: %s', async (code, taken) => {
    send.mockResolvedValue(new ResponseEntity({ code }));
    expect(await AdRequest.sendAdAnalyzeData('e', 'r')).toBe(taken);
  });
});
