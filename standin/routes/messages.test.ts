// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standinPerTest } from './testing.ts';

const api = standinPerTest();
const DELETE = 'api/v2/client/message/deleteUserNoticeById';

describe('message deletion', () => {
  it('deletes a notice of the user once', async () => {
    expect(await api.post(DELETE, { id: '102' })).toEqual({ code: 1, note: null, data: null });
    expect(await api.post(DELETE, { id: '102' })).toEqual({ code: 1001, note: '消息不存在', data: null });
  });

  it('keeps each user’s notices apart', async () => {
    expect((await api.post(DELETE, { id: '103' })).code).toBe(1);
    await api.loginAs('13900139000');
    expect((await api.post(DELETE, { id: '103' })).code).toBe(1);
  });

  it.each([
    [{}, '缺少参数id'],
    [{ id: 'null' }, '消息不存在'],
    [{ id: '' }, '消息不存在'],
  ])('refuses %j', async (params, note) => {
    expect(await api.post(DELETE, params)).toEqual({ code: 1001, note, data: null });
  });

  it('asks for a live session', async () => {
    expect((await api.post(DELETE, { id: '101' }, '')).code).toBe(999);
  });
});
