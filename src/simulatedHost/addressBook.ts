// The simulated phone's address books. This file is shared with the stand-in service, whose seeds name
// the numbers of the seeded book: it imports nothing, and the seeded book's entries keep their order.

/** One entry of the simulated address book, as the host hands contacts over. */
export interface SimulatedContact {
  name: string;
  /** Every number of the contact, joined by ";"; empty for a contact saved without a number. */
  phoneNumber: string;
}

/** The address book of a fresh simulated phone. Entries are only ever added at its end. */
export const SEEDED_ADDRESS_BOOK: readonly SimulatedContact[] = [
  { name: '张伟', phoneNumber: '13812345678' },
  { name: '王芳', phoneNumber: '13923456789;02166881234' },
  { name: '李娜', phoneNumber: '13734567890' },
  { name: '刘洋', phoneNumber: '15845678901' },
  { name: '陈静', phoneNumber: '18656789012' },
  { name: '杨磊', phoneNumber: '13667890123' },
  { name: '赵敏', phoneNumber: '15978901234' },
  { name: '黄强', phoneNumber: '18789012345' },
  { name: '周杰', phoneNumber: '13590123456' },
  { name: '吴婷', phoneNumber: '15101234567' },
  { name: '徐明', phoneNumber: '18812340987' },
  { name: '孙丽', phoneNumber: '13323459876' },
  { name: '马超', phoneNumber: '17734568765' },
  { name: '朱琳', phoneNumber: '15245677654' },
  { name: '胡军', phoneNumber: '18356786543' },
  { name: '郭晓燕', phoneNumber: '13467895432' },
  { name: '何平', phoneNumber: '15578904321' },
  { name: '林小红', phoneNumber: '18989013210' },
  { name: '罗刚', phoneNumber: '13190122109' },
  { name: '高峰', phoneNumber: '17601231098' },
  { name: '物业服务中心', phoneNumber: '057188776655' },
  { name: 'Tom', phoneNumber: '13055556666' },
  // Two people of one name, kept apart as a phone keeps them.
  { name: '李明', phoneNumber: '13011112222' },
  { name: '李明', phoneNumber: '13122223333' },
  // Two contacts sharing a number: the office's desk line, saved as the manager's second number too.
  { name: '前台小刘', phoneNumber: '02558761234' },
  { name: '刘经理', phoneNumber: '13585201234;025-5876-1234' },
  // Saved without a number.
  { name: '王老师', phoneNumber: '' },
  // Saved with a blank for its only number: listed, but it has nothing to call.
  { name: '周师傅', phoneNumber: ' ' },
];

/** Which book the simulated phone holds. */
export type AddressBookKind = 'seeded' | 'generated' | 'large';

export const ADDRESS_BOOK_KINDS: readonly AddressBookKind[] = ['seeded', 'generated', 'large'];

/** How many contacts the generated books hold. */
export const GENERATED_BOOK_SIZES = { generated: 300, large: 5000 } as const;

// Names and number forms of the examples a contact list must get right: sorting, grouping, highlighting
// and number cleaning.
const EXAMPLES: readonly SimulatedContact[] = [
  { name: '张三', phoneNumber: '138 0013 8000' },
  { name: '章四', phoneNumber: '13900001111' },
  { name: '张五', phoneNumber: '+86 137-0000-2222' },
  { name: '章三', phoneNumber: '13600003333' },
  { name: '李四', phoneNumber: '13500004444;010-66554433' },
  { name: 'Li Lei', phoneNumber: '13400005555' },
  { name: 'John Smith', phoneNumber: '+8613300006666' },
  { name: '张-三', phoneNumber: '(0571) 8800 7777' },
  { name: '123', phoneNumber: '13200008888' },
  { name: '~x', phoneNumber: '13100009999' },
  { name: '1号店', phoneNumber: '4008201111' },
  { name: '长孙无忌', phoneNumber: '18600001234' },
  { name: '单丽', phoneNumber: '18700005678' },
  { name: '曾小贤', phoneNumber: '18800006789' },
  { name: '', phoneNumber: '13700001111' },
  { name: '空号', phoneNumber: '138;;139' },
];

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦方白邹孟熊秦邱江尹薛段雷侯龙史陶黎贺顾毛郝龚邵万钱严武戴莫孔向汤',
  // Surnames with a reading of their own as a surname.
  ...'单曾解仇朴区查盖乐缪翟覃',
  '欧阳',
  '司马',
  '上官',
  '诸葛',
  '长孙',
  '尉迟',
  '慕容',
];
const GIVEN = [
  ...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红建文辉力海鹏宇浩婷雪琳欣怡涵轩然桐远佳晨阳彤博瑶',
];
const LATIN_FIRST = [
  'Tom',
  'Anna',
  'John',
  'Mary',
  'David',
  'Lucy',
  'Peter',
  'Kevin',
  'Emma',
  'Jack',
  'Grace',
  'Leo',
];
const LATIN_LAST = ['Smith', 'Brown', 'Lee', 'Wang', 'Li', 'Zhang', 'Chen', 'Green', 'White', 'Zhou'];
const DIGIT_NAMES = [
  '12306铁路客服',
  '95588工商银行',
  '10086',
  '360客服',
  '58同城',
  '4S店销售',
  '12345市民热线',
  '2号楼保安',
];
const SERVICE_NAMES = [
  '顺丰快递',
  '小区门卫',
  '快递驿站',
  '装修王师傅',
  '搬家公司',
  '幼儿园李老师',
  '牙科诊所',
];
const MOBILE_PREFIXES = [
  '130',
  '131',
  '132',
  '135',
  '136',
  '137',
  '138',
  '139',
  '150',
  '152',
  '158',
  '159',
  '177',
  '186',
  '188',
  '199',
];
const AREA_CODES = ['010', '021', '025', '0571', '0755'];

/** A small seeded generator (mulberry32), so that every build of a book is the same book. */
function _random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The seeded book, the examples, then generated contacts up to `count`: Chinese names (surnames with a
 * reading of their own and compound surnames among them), Latin names, names opening with a digit,
 * services, repeated names, one to three numbers each in the forms people save them.
 */
export function generateAddressBook(count: number, seed = 20): SimulatedContact[] {
  const random = _random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const digits = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');
  const used = new Set<string>();

  const mobile = (): string => {
    const number = pick(MOBILE_PREFIXES) + digits(8);
    const roll = random();
    if (roll < 0.5) return number;
    if (roll < 0.65) return `+86 ${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}`;
    if (roll < 0.8) return `${number.slice(0, 3)}-${number.slice(3, 7)}-${number.slice(7)}`;
    if (roll < 0.9) return `${number.slice(0, 3)} ${number.slice(3, 7)} ${number.slice(7)}`;
    return `+86${number}`;
  };
  const landline = (): string => {
    const area = pick(AREA_CODES);
    const local = digits(8);
    return random() < 0.5 ? `${area}-${local}` : `(${area}) ${local.slice(0, 4)} ${local.slice(4)}`;
  };
  const numbers = (): string => {
    const roll = random();
    const n = roll < 0.7 ? 1 : roll < 0.95 ? 2 : 3;
    const list: string[] = [];
    while (list.length < n) {
      const number = random() < 0.85 ? mobile() : landline();
      const key = number.replace(/\D/g, '').slice(-11);
      if (used.has(key)) continue;
      used.add(key);
      list.push(number);
    }
    return list.join(';');
  };
  const chineseName = (): string => pick(SURNAMES) + pick(GIVEN) + (random() < 0.6 ? pick(GIVEN) : '');

  const book = [...SEEDED_ADDRESS_BOOK, ...EXAMPLES].map((contact) => ({ ...contact }));
  for (const contact of book) {
    for (const number of contact.phoneNumber.split(';')) used.add(number.replace(/\D/g, '').slice(-11));
  }
  while (book.length < count) {
    const roll = random();
    let name: string;
    if (roll < 0.04) name = pick(book).name;
    else if (roll < 0.12)
      name = random() < 0.7 ? `${pick(LATIN_FIRST)} ${pick(LATIN_LAST)}` : pick(LATIN_FIRST);
    else if (roll < 0.15) name = pick(DIGIT_NAMES);
    else if (roll < 0.18) name = pick(SERVICE_NAMES);
    else name = chineseName();
    book.push({ name, phoneNumber: numbers() });
  }
  return book.slice(0, Math.max(count, 0));
}

/** A fresh copy of the book of that kind. */
export function addressBookOfKind(kind: AddressBookKind): SimulatedContact[] {
  if (kind === 'seeded') return SEEDED_ADDRESS_BOOK.map((contact) => ({ ...contact }));
  return generateAddressBook(GENERATED_BOOK_SIZES[kind]);
}
