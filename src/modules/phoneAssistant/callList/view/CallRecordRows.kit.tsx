/*
 * Builds a gallery page that shows the call list's rows and their parts side by side, fed with
 * made-up records. Taps on the sample cards are not carried out but written to a short log at the
 * bottom of the page. A checkbox switches the contact permission, which the avatars read from a
 * shared static field and the sample cards also receive as a prop. The last card is different: it
 * loads the user's real calls in progress from the service.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { NetworkConfig } from '../../../../config/NetworkConfig';
import type { KitSection } from '../../../../gallery/KitSection';
import { isSuccess } from '../../../../network/QVResponse';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import { CallDetailModel, CallDetailModelType, type CallListInfoModel } from '../../dto/CallDetailModel';
import { PhoneAssistantRequestManager } from '../../request/PhoneAssistantRequestManager';
import { CallerAvatar } from './CallerAvatar';
import { CallListCell } from './CallListCell';
import { CallListContactSetCell } from './CallListContactSetCell';
import { CallListGuidanceCell } from './CallListGuidanceCell';
import { ChatMessageItemView } from './ChatMessageItemView';
import styles from './CallRecordRows.kit.module.css';

/**
 * Opaque ARGB, that is rgb(245, 246, 250); passed to the bubbles as the surface they stand on.
 */
const PAGE = 0xfff5f6fa;
/**
 * In milliseconds; samples are dated one hour before they are made.
 */
const HOUR = 3600_000;

/**
 * The caption is both the visible heading line and the accessible name of the section.
 */
function Card({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={caption}>
      <p className={styles.caption}>{caption}</p>
      {children}
    </section>
  );
}

/**
 * Makes a record from shared defaults. The given fields are spread last and so win over them:
 * speaked: false replaces the default true.
 */
const sample = (json: Record<string, unknown>, type?: CallDetailModelType): CallDetailModel => {
  const model = CallDetailModel.fromJsonMap({
    callerNumber: '17198765432',
    address: '浙江杭州',
    recordTimes: 42_000,
    callTimes: Date.now() - HOUR,
    speaked: true,
    ...json,
  });
  // Set after parsing, and only when asked for; otherwise the type stays as fromJsonMap left it.
  if (type !== undefined) model.type = type;
  return model;
};

/** One card of each kind the list shows. */
const SAMPLES: Array<[string, () => CallDetailModel]> = [
  [
    '简报',
    () => sample({ sessionId: 's1', tag: '快递物流', recordBrief: '顺丰快递员来电，包裹已放丰巢柜。' }),
  ],
  ['来电说的话', () => sample({ sessionId: 's2', userTextList: ['晚上回家吃饭吗？', '顺便买瓶酱油。'] })],
  ['未说话', () => sample({ sessionId: 's3', speaked: false, userTextList: ['对方未说话，已挂断'] })],
  ['示例', () => sample({ sessionId: 's4', defaultRecord: true, recordBrief: '这是一条示例通话。' })],
  ['不提供录音、助理不接', () => sample({ sessionId: 's5', hideAudio: true, white: true, tag: '推销电话' })],
  [
    '播放中',
    () => {
      // The playing state is set on the finished model instead of going through the JSON: position
      // 17,000 against a recordTimes of 42,000.
      const model = sample({ sessionId: 's6', recordBrief: '物业通知明天停水。' });
      model.isPlaying = true;
      model.currentPlayTime = 17_000;
      return model;
    },
  ],
  [
    '通话进行中',
    () => sample({ sessionId: 's7', hasNew: true, userTextList: ['你好'] }, CallDetailModelType.holding),
  ],
  ['等待人工回复', () => sample({ sessionId: 's8', waitArtificial: true }, CallDetailModelType.holding)],
];

/** The user's calls in progress from the service; their cards hang up for real. */
function LiveCalls() {
  // Null means that no answer has come yet, and then neither a message nor a card is drawn;
  // 'failed' is kept apart from a page with no records, which has its own text.
  const [page, setPage] = useState<CallListInfoModel | null | 'failed'>(null);
  // Does not go back to null first, so a refresh leaves the previous cards standing until the new
  // answer replaces them.
  const load = () =>
    PhoneAssistantRequestManager.apiGetRealTimeChatList().then((outcome) =>
      setPage(isSuccess(outcome) ? outcome.model : 'failed'),
    );
  // The empty dependency list loads once on mounting; later loads come from the refresh button.
  useEffect(() => {
    void load();
  }, []);
  return (
    <Card caption="进行中的通话">
      <button type="button" className={styles.tool} onClick={() => void load()}>
        刷新
      </button>
      {page === 'failed' ? <p className={styles.echo}>加载失败（需要登录）</p> : null}
      {page !== null && page !== 'failed' && page.records.length === 0 ? (
        <p className={styles.echo}>没有进行中的通话</p>
      ) : null}
      {page !== null && page !== 'failed'
        ? page.records.map((record) => <CallListCell key={record.sessionId} detailModel={record} />)
        : null}
    </Card>
  );
}

function CallRecordRowsKit() {
  // A copy of the static field, needed because React does not notice when that field changes.
  const [permission, setPermission] = useState(PermissionManager.contactPermissionStatus);
  const [taps, setTaps] = useState<string[]>([]);
  // Once the guidance row is closed it stays away until this page is mounted again.
  const [guidance, setGuidance] = useState(true);
  // Returns a handler that logs the given text and keeps the last five entries: with a, b, c, d, e
  // listed, a tap on f leaves b, c, d, e, f.
  const tapped = (what: string) => () => setTaps((list) => [...list.slice(-4), what]);
  const allow = (allowed: boolean) => {
    // Only assigns the shared field and asks the system for nothing. It has to come before the
    // state update, since CallerAvatar reads the field while rendering.
    PermissionManager.contactPermissionStatus = allowed ? PermissionStatus.agreed : PermissionStatus.refused;
    // The permission is also part of each sample card's key, so a change mounts those cards anew
    // with fresh models.
    setPermission(PermissionManager.contactPermissionStatus);
  };
  // A permission that was not read yet is null and leaves the box unchecked, just like a refusal.
  const agreed = permission === PermissionStatus.agreed;
  return (
    <div className={styles.page}>
      <Card caption="对话气泡">
        <div className={styles.column}>
          <ChatMessageItemView
            content="您好，我是快递员，有您的包裹。"
            color={0xffeef4ff}
            textColor={0xff333333}
          />
          <ChatMessageItemView
            content="机主现在不方便接电话，请放在门口。"
            backgroundColor={PAGE}
            color={0xff1b7cfc}
            textColor={0xffffffff}
            textFont={16}
          />
          <div className={styles.right}>
            <ChatMessageItemView content="放快递柜吧" isFromMe backgroundColor={PAGE} textFont={16} />
          </div>
        </div>
      </Card>
      <Card caption="来电头像">
        <label className={styles.echo}>
          <input type="checkbox" checked={agreed} onChange={(e) => allow(e.target.checked)} />{' '}
          已允许读取通讯录
        </label>
        <div className={styles.row}>
          <CallerAvatar
            imageUrl={`${NetworkConfig.getServerHost()}static/sim/avatar/xiaoming.png`}
            callerName="张伟"
            inContacts
          />
          <CallerAvatar callerName="张伟" inContacts />
          <CallerAvatar callerName="😀小王" inContacts />
          <CallerAvatar callerName="13587654321" inContacts={false} />
          <CallerAvatar callerName="" inContacts />
        </div>
      </Card>
      <Card caption="引导与通讯录">
        {guidance ? <CallListGuidanceCell closeGuidanceItem={() => setGuidance(false)} /> : null}
        <CallListContactSetCell clickSetupButton={tapped('点击设置')} />
      </Card>
      {SAMPLES.map(([caption, make]) => (
        <Card key={`${caption}-${String(permission)}`} caption={caption}>
          <CallListCell
            detailModel={make()}
            contactState={permission ?? PermissionStatus.notDetermined}
            clickCellItem={tapped(`${caption}：卡片`)}
            clickPlayAudio={tapped(`${caption}：播放`)}
            clickCallBack={tapped(`${caption}：回拨`)}
            clickDelete={tapped(`${caption}：删除`)}
            clickWhiteList={tapped(`${caption}：助理不接`)}
            clickAddContact={tapped(`${caption}：添加联系人`)}
          />
        </Card>
      ))}
      <p className={styles.echo} aria-live="polite">
        {taps.join('，')}
      </p>
      <LiveCalls />
    </div>
  );
}

/**
 * The module's only export; the sample data and the components above stay private to it.
 */
const section: KitSection = { id: 'call-rows', title: '通话记录卡片', order: 70, View: CallRecordRowsKit };
export default section;
