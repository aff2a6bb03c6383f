import type { PhoneProviderEntity } from '../entity/PhoneProviderEntity';
import type { PhoneSetupTypeEntity } from '../entity/PhoneSetupTypeEntity';

/** The three cases in which the operator forwards a call to the assistant. */
export enum PhoneSetItemType {
  /** The user refuses the call (forwarding on busy). */
  refuseCall,
  /** The user does not answer. */
  noanswer,
  /** The phone is off, in flight mode or unreachable. */
  shutdown,
}

export enum Telecom {
  china_unicom,
  china_telecom,
  china_mobile,
}

/** The operator of a provider entry's "telecom" text; none for any other text. */
export function getTelecom(text: string | null | undefined): Telecom | undefined {
  switch (text) {
    case 'china_unicom':
      return Telecom.china_unicom;
    case 'china_telecom':
      return Telecom.china_telecom;
    case 'china_mobile':
      return Telecom.china_mobile;
    default:
      return undefined;
  }
}

type Flag = 'refuse' | 'noanswer' | 'shutdown';

export interface PhoneSetCase {
  type: PhoneSetItemType;
  /** The tile's label. */
  label: string;
  /** The per-case panel's title and instruction. */
  title: string;
  instruction: string;
  /** The record's flag of the case. */
  flag: Flag;
  /** The middle part of the case's analytics ids. */
  analyticsCode: string;
  icon: string;
  greyIcon: string;
  openNum: (entry: PhoneProviderEntity) => string | undefined;
  closeNum: (entry: PhoneProviderEntity) => string | undefined;
}

const image = (name: string) => `res/images/${name}@2x.png`;

/** The cases in the order of their tiles. */
export const PHONE_SET_CASES: readonly PhoneSetCase[] = [
  {
    type: PhoneSetItemType.refuseCall,
    label: '拒接来电',
    title: '拒接来电',
    instruction: '遇忙呼叫转移，请点击拨打号码',
    flag: 'refuse',
    analyticsCode: 'JJ',
    icon: image('ic_refuse_call'),
    greyIcon: image('ic_refuse_call_grey'),
    openNum: (e) => e.refuseOpen,
    closeNum: (e) => e.refuseClose,
  },
  {
    type: PhoneSetItemType.noanswer,
    label: '漏接来电',
    title: '漏接来电',
    instruction: '无人接听呼叫转移，请点击拨打号码',
    flag: 'noanswer',
    analyticsCode: 'LJ',
    icon: image('ic_miss_call'),
    greyIcon: image('ic_miss_call_grey'),
    openNum: (e) => e.noanswerOpen,
    closeNum: (e) => e.noanswerClose,
  },
  {
    type: PhoneSetItemType.shutdown,
    label: '飞行模式',
    title: '关机、飞行模式来电',
    instruction: '无法接通呼叫转移，请点击拨打号码',
    flag: 'shutdown',
    analyticsCode: 'FX',
    icon: image('ic_offline_call'),
    greyIcon: image('ic_offline_call_grey'),
    openNum: (e) => e.shutdownOpen,
    closeNum: (e) => e.shutdownClose,
  },
];

export function phoneSetCase(type: PhoneSetItemType): PhoneSetCase {
  return PHONE_SET_CASES.find((c) => c.type === type)!;
}

/** The three flags sent to the service. */
export interface CallSetUpFlags {
  refuse: boolean;
  noanswer: boolean;
  shutdown: boolean;
}

/** The record's flags, a missing record or flag as off. */
export function flagsOf(record: PhoneSetupTypeEntity | null | undefined): CallSetUpFlags {
  return {
    refuse: record?.refuse === true,
    noanswer: record?.noanswer === true,
    shutdown: record?.shutdown === true,
  };
}
