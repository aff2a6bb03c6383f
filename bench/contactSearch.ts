// One keystroke of the contact search over the 5,000-contact book: the host's match, its answer as JSON
// text, then the module's reading of the answer (format, sort) and the highlight of every result. The
// module's road reads each name once (the host's search and the module's formatting keep their readings);
// the naive road runs the converter on every name at every keystroke. Both roads answer every keystroke
// of one typed sequence in the same run; their results are checked equal first.
import { performance } from 'node:perf_hooks';

// The module's code reads this build setting; a measurement is a release.
(globalThis as { __DEVELOPMENT_TOOLS__?: boolean }).__DEVELOPMENT_TOOLS__ = false;

const TYPED = ['z', 'zh', 'zhang', 'zs', 'li l', 'js', '138'];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 30);
const WARM_UP_ROUNDS = 5;
// The naive road takes a hundred times longer; fewer rounds give it as many keystrokes of each kind.
const NAIVE_ROUNDS = Math.max(1, Math.ceil(ROUNDS / 3));
const GOAL_P95_MS = 4;
const GOAL_RATIO = 10;

type Contact = import('../src/dataCenter/contact/ContactEntity').ContactEntity;

function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export async function run(): Promise<void> {
  const [{ loadPinyin }, { ContactEntity }, { ContactJsonEntity }, { addressBookOfKind }, search] =
    await Promise.all([
      import('../src/util/Pinyin'),
      import('../src/dataCenter/contact/ContactEntity'),
      import('../src/dataCenter/contact/ContactJsonEntity'),
      import('../src/platform/bridge/simulated/addressBook'),
      import('../src/platform/bridge/simulated/addressBookSearch'),
    ]);
  const { AddressBookSearch, hostContactJson } = search;
  const converter = await loadPinyin();
  const reader = (name: string) =>
    converter.pinyin(name, { toneType: 'none', type: 'array', surname: 'head' });
  const book = addressBookOfKind('large');

  /** The host's answer to the search, then what the module makes of it. */
  const keystroke = (finder: InstanceType<typeof AddressBookSearch>, text: string): Contact[] => {
    const keyWord = text.trim();
    const answer = JSON.stringify({
      action: 7,
      contacts: finder.find(book, keyWord).map(hostContactJson),
      keyWord,
    });
    const entity = ContactJsonEntity.fromJson(JSON.parse(answer));
    const results = entity.contacts ?? [];
    for (const contact of results) contact.markHighlightWithKeywords(entity.keyWord);
    return results;
  };
  const moduleRoad = new AddressBookSearch(() => reader);
  const naive = (text: string) => {
    ContactEntity._forgetReadings();
    return keystroke(new AddressBookSearch(() => reader), text);
  };

  const shown = (list: Contact[]) =>
    JSON.stringify(
      list.map((c) => [c.name, c.phoneNumber, c.pinyin, c.shortName, c.firstLetter, c.highlightMap]),
    );
  const sizes: number[] = [];
  for (const text of TYPED) {
    const slow = naive(text);
    const fast = keystroke(moduleRoad, text);
    if (shown(fast) !== shown(slow)) throw new Error(`The two roads differ for ${JSON.stringify(text)}`);
    sizes.push(fast.length);
  }

  // The naive road forgets the module's readings: they are made again, once per contact, before the module
  // road runs (the host's when it first searched, the module's with the whole book, as the host's first
  // answer brings it).
  ContactEntity._forgetReadings();
  let started = performance.now();
  ContactJsonEntity.fromJson({ action: 1, contacts: book.map(hostContactJson) });
  const moduleReadings = performance.now() - started;
  started = performance.now();
  new AddressBookSearch(() => reader).find(book, 'z');
  const hostReadings = performance.now() - started;

  // Warm-up rounds, not counted: the first runs of the code are not yet compiled.
  for (let round = 0; round < WARM_UP_ROUNDS; round++) for (const text of TYPED) keystroke(moduleRoad, text);
  const timesModule: number[] = [];
  const perText = TYPED.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, text] of TYPED.entries()) {
      started = performance.now();
      keystroke(moduleRoad, text);
      const took = performance.now() - started;
      timesModule.push(took);
      perText[i].push(took);
    }
  }
  const timesNaive: number[] = [];
  for (let round = 0; round < NAIVE_ROUNDS; round++) {
    for (const text of TYPED) {
      started = performance.now();
      naive(text);
      timesNaive.push(performance.now() - started);
    }
  }

  const p50 = [percentile(timesModule, 50), percentile(timesNaive, 50)];
  const p95 = [percentile(timesModule, 95), percentile(timesNaive, 95)];
  console.log(
    `contactSearch: ${book.length} contacts, typed ${JSON.stringify(TYPED)}, ` +
      `${ROUNDS} rounds of the module road, ${NAIVE_ROUNDS} of the naive one`,
  );
  console.log(`  results per keystroke: ${sizes.join(', ')}`);
  console.log(
    `  module road p50 per keystroke: ${perText.map((t) => percentile(t, 50).toFixed(2)).join(', ')} ms`,
  );
  console.log(`  readings made once: host ${ms(hostReadings)}, module ${ms(moduleReadings)}`);
  console.log(`  module road  p50 ${ms(p50[0])}  p95 ${ms(p95[0])}`);
  console.log(`  naive road   p50 ${ms(p50[1])}  p95 ${ms(p95[1])}`);
  console.log(`  naive / module: p50 ${(p50[1] / p50[0]).toFixed(1)}x, p95 ${(p95[1] / p95[0]).toFixed(1)}x`);
  console.log(
    `  goal p95 <= ${GOAL_P95_MS} ms and >= ${GOAL_RATIO}x: ` +
      (p95[0] <= GOAL_P95_MS && p95[1] / p95[0] >= GOAL_RATIO ? 'met' : 'not met'),
  );
}
