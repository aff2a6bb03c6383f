import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCenter } from '../../../dataCenter/DataCenter';
import { Navigator } from '../../../platform/navigation';
import { MLog } from '../../../util/MLog';
import { QuickLoginManager } from './QuickLoginManager';

const TOKEN = 'tok-SECRET-1';
const REQUEST = JSON.stringify({ token: TOKEN, appid: '300011', appSecret: 'app-SECRET-2' });

let login: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  login = vi.spyOn(QuickLoginManager, '_oneKeyLogin').mockResolvedValue();
});

afterEach(() => {
  DataCenter._quickLoginContext = null;
  MLog.openLog = false;
  vi.restoreAllMocks();
});

describe('QuickLoginManager.quickLogin', () => {
  it.each(['not json', '', '[1, 2]', '42', 'null', '"text"'])('fails on %j', (text) => {
    DataCenter._quickLoginContext = new Navigator().context;
    expect(() => QuickLoginManager.quickLogin(text)).toThrow();
    expect(login).not.toHaveBeenCalled();
  });

  it('fails on non-JSON text also while no one-key page is open', () => {
    expect(() => QuickLoginManager.quickLogin('{')).toThrow(SyntaxError);
  });

  it('ignores a token while no one-key page has registered its context', () => {
    expect(QuickLoginManager.quickLogin(REQUEST)).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
  });

  it('hands the token and the identifiers to the one-key login on the registered context', () => {
    const context = new Navigator().context;
    DataCenter._quickLoginContext = context;
    QuickLoginManager.quickLogin(REQUEST);
    expect(login).toHaveBeenCalledTimes(1);
    const [entity, on] = login.mock.calls[0];
    expect(entity).toMatchObject({ token: TOKEN, appid: '300011', appSecret: 'app-SECRET-2' });
    expect(on).toBe(context);
  });

  it('fails on a token that is not text', () => {
    DataCenter._quickLoginContext = new Navigator().context;
    expect(() => QuickLoginManager.quickLogin('{"token": 5}')).toThrow(TypeError);
  });

  it('writes neither the token nor the secret anywhere', () => {
    MLog.openLog = true;
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    }
    DataCenter._quickLoginContext = new Navigator().context;
    QuickLoginManager.quickLogin(REQUEST);
    const [entity] = login.mock.calls[0];
    lines.push(String(entity));
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});
