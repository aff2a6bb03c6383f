/*
 * Exercises the process-wide data centre: its construction values, setters, readers of stored
 * values and the clearing at logout. Before each test `load` imports a new set of modules into
 * `m`, so tests share no singleton. A typical test calls a setter, checks the field at once, then
 * awaits `settle` before looking in localStorage, because the setters do not return their write.
 * The reader tests go the other way: they put text in localStorage first and then await the
 * reader.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module graph per test gives a fresh singleton.
async function load() {
  // Emptying the module registry makes the imports below run the modules again, so
  // `DataCenter._instance` starts undefined. Without it each test would inherit the fields set by
  // the one before.
  vi.resetModules();
  // These are all imported after the same reset, so they belong to one graph: the SPUtils and MLog
  // returned here are the very objects this DataCenter uses. That is why a test can replace a
  // method on `m.SPUtils` or read `m.MLog.openLog` and see the data centre's behaviour.
  const [
    { DataCenter },
    { DebugEntity },
    { SPUtils },
    { MLog },
    vip,
    { CallDetailPageMode },
    { OrvUserInfo },
  ] = await Promise.all([
    import('./DataCenter'),
    import('./DebugEntity'),
    import('../util/SPUtils'),
    import('../util/MLog'),
    import('../modules/userCenter/mine/vip/model/VIPInfo'),
    import('../modules/phoneAssistant/callDetail/CallDetailPageMode'),
    import('./OrvUserInfo'),
  ]);
  return { DataCenter, DebugEntity, SPUtils, MLog, ...vip, CallDetailPageMode, OrvUserInfo };
}

type Loaded = Awaited<ReturnType<typeof load>>;

// Persisting setters do not wait for the store; let its promise chain run out.
async function settle(): Promise<void> {
  // Each await lets the promise callbacks already queued run, so ten turns cover a chain of up to
  // about ten steps. A write that waited on a timer would not be finished by this.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function vipInfo(m: Loaded, status: number) {
  const info = new m.VIPInfo();
  info.status = status;
  return info;
}

let m: Loaded;

beforeEach(async () => {
  m = await load();
});

describe('DataCenter', () => {
  it('is one object per process with the construction values', () => {
    const dc = m.DataCenter.getInstance();
    // The constructor returns the existing instance, so `new` must give the identical object and
    // not merely an equal one.
    expect(new m.DataCenter()).toBe(dc);
    expect(dc.targetInfo).toBeNull();
    expect(dc.orvUserInfo).toBeNull();
    expect(dc.vipInfo).toBeNull();
    expect(dc.udid).toBe('');
    expect(dc.cookiesMap.size).toBe(0);
    expect(dc.phoneSetupTypeEntity).toMatchObject({ noanswer: false, refuse: false, shutdown: false });
    expect(dc.assistantEntity).toMatchObject({
      audioInfo: undefined,
      assistantPhone: undefined,
      openWhiteWords: undefined,
      engineName: undefined,
    });
    expect([dc.assistantGuideShow, dc.openWhiteGuideShow, dc.assistantOpenSettingGuideShow]).toEqual([
      false,
      false,
      false,
    ]);
    expect([dc.lastSettingAnimalToTime, dc.firstSettingAnimalToTime]).toEqual([0, 0]);
    expect(dc.debugEntity).toBeNull();
    expect(dc.callDetailPageMode).toBeNull();
    expect(m.DataCenter._canQuickLogin).toBe(false);
    expect(m.DataCenter._globalContext).toBeNull();
  });

  // Each row holds the setter, the field it changes, the storage key, the value and the text
  // expected in storage. The value 1700000000123 does not fit in 32 bits, so that row also shows
  // that a time is stored whole.
  it.each([
    ['setAssistantGuideShow', 'assistantGuideShow', 'guide_assistent', true, 'true'],
    ['setOpenWhiteGuideShow', 'openWhiteGuideShow', 'guide_open_white', false, 'false'],
    [
      'setAssistantOpenSettingGuideShow',
      'assistantOpenSettingGuideShow',
      'guide_assistent_open_setting',
      true,
      'true',
    ],
    [
      'setLastSettingAnimalToTime',
      'lastSettingAnimalToTime',
      'setting_animal_to',
      1_700_000_000_123,
      '1700000000123',
    ],
    ['setFirstSettingAnimalToTime', 'firstSettingAnimalToTime', 'first_setting_animal_to', 42, '42'],
  ] as const)('%s sets %s at once and stores it under "%s"', async (setter, field, key, value, stored) => {
    const dc = m.DataCenter.getInstance();
    // The setters take either a boolean or a number, and the cast lets one call serve every row.
    // Calling through `dc[setter]` keeps `dc` as `this`.
    (dc[setter] as (v: unknown) => void)(value);
    // Checked before `settle`, since the field has to change during the call and not once the
    // write is done.
    expect(dc[field]).toBe(value);
    await settle();
    expect(localStorage.getItem(key)).toBe(stored);
  });

  it('memory-only setters store nothing', async () => {
    const dc = m.DataCenter.getInstance();
    const user = new m.OrvUserInfo({ userId: '7' });
    dc.setOrvUserInfo(user);
    dc.setProxyUrl('10.0.0.2:8888');
    dc.setIncomingCallCount(12);
    dc.setLocationData('上海');
    dc.setDebugEntity(new m.DebugEntity({ versionName: '1.0' }));
    // Gives a stray write time to land, so that the empty store below means something.
    await settle();
    expect(localStorage.length).toBe(0);
    expect([dc.orvUserInfo, dc.proxyUrl, dc.incomingCallCount, dc.locationData]).toEqual([
      user,
      '10.0.0.2:8888',
      12,
      '上海',
    ]);
  });

  // Only the status equal to `VIPStatus.Validate` stores true; an expired membership, status 2, is
  // stored as false just like none.
  it.each([
    ['None', 0, 'false'],
    ['Validate', 1, 'true'],
    ['Expired', 2, 'false'],
  ])('setVipInfo with status %s stores "isVIP" %s', async (_name, status, stored) => {
    const dc = m.DataCenter.getInstance();
    const info = vipInfo(m, status);
    dc.setVipInfo(info);
    expect(dc.vipInfo).toBe(info);
    await settle();
    expect(localStorage.getItem('isVIP')).toBe(stored);
  });

  it('a failing store write is not reported by a setter, nor left unhandled', () => {
    // This promise is already rejected and has no handler yet. The test stays synchronous so that
    // the setter attaches one in the same turn, before the rejection could be reported as
    // unhandled.
    const write = Promise.reject(new Error('store down'));
    // `catch` and `await` both go through `then`: a call means someone handles the rejection.
    const handled = vi.spyOn(write, 'then');
    // A plain stub: a vi mock would itself attach to the returned promise.
    m.SPUtils.setBool = () => write as Promise<boolean>;
    const dc = m.DataCenter.getInstance();
    // The setter updates its field, gets `write` from the stub and hands it to `_persist`, whose
    // `catch` call reaches the spied `then`.
    expect(() => dc.setAssistantGuideShow(true)).not.toThrow();
    expect(dc.assistantGuideShow).toBe(true);
    expect(handled).toHaveBeenCalled();
  });

  describe('debug record', () => {
    it('setServerType(0) without a record creates an empty one and stores 0', async () => {
      const dc = m.DataCenter.getInstance();
      dc.setServerType(0);
      // Zero is a real server type, so it must not be treated as missing. Comparing the text form
      // also shows that every other field of the new record is still null.
      expect(dc.debugEntity?.toString()).toBe(new m.DebugEntity({ serverType: 0 }).toString());
      await settle();
      expect(localStorage.getItem('server_type')).toBe('0');
    });

    it('additionalDebugInfo keeps the chosen server type and takes every host fact', () => {
      const dc = m.DataCenter.getInstance();
      dc.setServerType(1);
      // Kept to show that the record is updated in place: code already holding it sees the new
      // facts.
      const held = dc.debugEntity;
      const host = {
        serverType: 2,
        versionName: '3.2.0',
        versionCode: '320',
        variantType: 'release',
        gitVersion: 'abc123',
        systemVersion: '14',
        deviceModel: 'Pixel 8',
        showLogView: false,
        logOpenStatus: false,
      };
      dc.additionalDebugInfo(new m.DebugEntity(host));
      expect(dc.debugEntity).toBe(held);
      // The host said 2 but 1 was chosen earlier, so 1 stays. The two false switches must replace
      // the nulls of the new record, which a copy that skipped falsy values would miss.
      expect({ ...dc.debugEntity }).toEqual({ ...host, serverType: 1 });
    });

    it('additionalDebugInfo without a record adopts the given one', () => {
      const dc = m.DataCenter.getInstance();
      const info = new m.DebugEntity({ versionName: '1.0.0' });
      dc.additionalDebugInfo(info);
      expect(dc.debugEntity).toBe(info);
    });
  });

  describe('readers of stored values', () => {
    it('read back what the setters stored', async () => {
      const dc = m.DataCenter.getInstance();
      dc.setAssistantGuideShow(true);
      dc.setOpenWhiteGuideShow(false);
      dc.setAssistantOpenSettingGuideShow(true);
      dc.setLastSettingAnimalToTime(1_700_000_000_000);
      dc.setFirstSettingAnimalToTime(1_600_000_000_000);
      // All five writes must have landed before the second load reads them.
      await settle();

      // A new module graph over the same localStorage stands for a restart: the memory is gone and
      // the stored values remain.
      const next = await load();
      const restarted = next.DataCenter.getInstance();
      await restarted.initGuideShow();
      await restarted.initLastSettingAnimalToTime();
      // The false in the middle must come back as false, not as none, and the two different times
      // would reveal swapped keys.
      expect([
        restarted.assistantGuideShow,
        restarted.openWhiteGuideShow,
        restarted.assistantOpenSettingGuideShow,
        restarted.lastSettingAnimalToTime,
        restarted.firstSettingAnimalToTime,
      ]).toEqual([true, false, true, 1_700_000_000_000, 1_600_000_000_000]);
    });

    it.each([
      ['absent', null],
      ['not JSON', '{broken'],
      ['the wrong kind', '"yes"'],
      ['a fraction', '1.5'],
      ['null', 'null'],
    ])('a stored value that is %s reads as none (log off, normal call detail)', async (_name, text) => {
      const keys = [
        'guide_assistent',
        'guide_open_white',
        'guide_assistent_open_setting',
        'setting_animal_to',
        'first_setting_animal_to',
        'call_detail_show_mode',
        'log_setting',
      ];
      // The same text goes under every key, so boolean and integer readers both meet it; for the
      // absent case nothing is written.
      if (text !== null) for (const key of keys) localStorage.setItem(key, text);
      const dc = m.DataCenter.getInstance();
      // Both log switches start on, so finding them off later proves that `setLogOpen` turned them
      // off.
      dc.setDebugEntity(new m.DebugEntity({ logOpenStatus: true }));
      m.MLog.openLog = true;

      await dc.initGuideShow();
      await dc.initLastSettingAnimalToTime();
      await dc.setupCallDetailPageModeFromLocal();
      await dc.setLogOpen();

      expect([dc.assistantGuideShow, dc.openWhiteGuideShow, dc.assistantOpenSettingGuideShow]).toEqual([
        null,
        null,
        null,
      ]);
      // The times begin at 0 and the flags at false, so null shows that the readers replaced the
      // initial values.
      expect([dc.lastSettingAnimalToTime, dc.firstSettingAnimalToTime]).toEqual([null, null]);
      expect(dc.callDetailPageMode).toBe(m.CallDetailPageMode.normal);
      expect(m.MLog.openLog).toBe(false);
      expect(dc.debugEntity?.logOpenStatus).toBe(false);
    });

    // 7 and -1 are readable integers that match no special mode, so they take the normal branch;
    // only 1 selects html.
    it.each([
      ['0', 'normal'],
      ['1', 'html'],
      ['7', 'normal'],
      ['-1', 'normal'],
    ] as const)('call detail mode stored as %s gives %s', async (stored, mode) => {
      localStorage.setItem('call_detail_show_mode', stored);
      const dc = m.DataCenter.getInstance();
      await dc.setupCallDetailPageModeFromLocal();
      expect(dc.callDetailPageMode).toBe(m.CallDetailPageMode[mode]);
    });

    it('the stored log switch turns the log and the debug record on', async () => {
      localStorage.setItem('log_setting', 'true');
      const dc = m.DataCenter.getInstance();
      // Creates the debug record, because `setLogOpen` updates one only if it exists.
      dc.setServerType(2);
      await dc.setLogOpen();
      expect(m.MLog.openLog).toBe(true);
      expect(dc.debugEntity?.logOpenStatus).toBe(true);
      m.MLog.openLog = false;
    });
  });

  describe('clearUserData', () => {
    it("forgets the last user's VIP and assistant records and the stored VIP flag, nothing else", async () => {
      const dc = m.DataCenter.getInstance();
      dc.setVipInfo(vipInfo(m, m.VIPStatus.Validate));
      dc.assistantEntity.assistantPhone = '13800138000';
      dc.assistantEntity.engineName = 'voice_female_xiaomei';
      dc.phoneSetupTypeEntity.refuse = true;
      dc.setAssistantGuideShow(true);
      dc.setServerType(1);
      // The VIP flag has to be in the store before clearing, or its absence afterwards would prove
      // nothing about the removal.
      await settle();
      expect(localStorage.getItem('isVIP')).toBe('true');

      await expect(dc.clearUserData()).resolves.toBe(true);

      expect(dc.vipInfo).toBeNull();
      expect(dc.assistantEntity.assistantPhone).toBeUndefined();
      expect(dc.assistantEntity.engineName).toBeUndefined();
      expect(dc.phoneSetupTypeEntity).toMatchObject({ noanswer: false, refuse: false, shutdown: false });
      // The key is removed altogether, not overwritten with false.
      expect(localStorage.getItem('isVIP')).toBeNull();
      // Device-wide facts stay.
      expect(dc.assistantGuideShow).toBe(true);
      expect(localStorage.getItem('guide_assistent')).toBe('true');
      expect(dc.debugEntity?.serverType).toBe(1);
    });

    it('clears the records at once and reports a failed removal as false', async () => {
      vi.spyOn(m.SPUtils, 'remove').mockRejectedValue(new Error('store down'));
      const dc = m.DataCenter.getInstance();
      dc.setVipInfo(vipInfo(m, m.VIPStatus.Validate));
      const done = dc.clearUserData();
      // Looked at before awaiting `done`: the records are reset before the store is asked, so even
      // a failing store cannot keep the last user's data in memory.
      expect(dc.vipInfo).toBeNull();
      await expect(done).resolves.toBe(false);
    });
  });
});
