/*
 * Checks a contact list from its arithmetic to its taps. The pure functions come first: grouping
 * into letter sections, height estimates and the offsets behind the letter index. The rendered
 * list follows, with its folding, search marks, single and multiple choice, and the new-contact
 * row's permission prompt. The last group sends search answers through the host's channel handler
 * into the store and reads the drawn rows. Fold state and marks live in the contact records, so
 * many tests compare objects by identity to tell which record or element was used.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManagerHandler } from '../channel/CommonMethodChannelManagerHandler';
import { ContactEntity, NameHighLightHelper } from '../dataCenter/contact/ContactEntity';
import { ContactStore } from '../redux/contact/ContactStore';
import { withSimulatedHost } from '../test/channelTestKit';
import { nextTurn } from '../test/frames';
import { loadPinyin } from '../util/Pinyin';
import {
  calcAzItemsHeight,
  calcOffsetIndex,
  calcScrollOffset,
  ContactList,
  initAzContacts,
  type ContactListProps,
} from './ContactList';

const contact = (name: string, phoneNumber?: string) =>
  new ContactEntity({ name, phoneNumber }).formatContact();

// The sections need the first letter of Chinese names, 王芳 under w for example, so the pinyin data
// must be there before any contact is formatted.
beforeAll(() => loadPinyin());

/**
 * The props come after the default size, so a test can override it, as the letter index tests do
 * with a height of 760.
 */
const list = (props: ContactListProps) => render(<ContactList width={375} height={800} {...props} />);
const rows = () => screen.queryAllByRole('option');
/**
 * Finds a row by the start of its text. With two contacts of one name it gives the first, and with
 * none the `!` hides an undefined.
 */
const rowOf = (name: string) => rows().find((r) => r.textContent?.startsWith(name))!;

describe('sections and their heights', () => {
  it('groups by first letter in the order of the first contact, leaving out contacts without a number', () => {
    const sections = initAzContacts([
      contact('王芳', '1'),
      contact('李明', '2'),
      contact('王老师', ''),
      contact('吴婷', '3'),
      contact('123', '4'),
      contact('Tom'),
    ]);
    // w stands before l because 王芳 came before 李明; nothing is sorted by letter. 王老师 has an empty
    // number and Tom none, so both are left out, and 123 goes under '#'.
    expect(sections.map((s) => [s.letter, s.contacts.map((c) => c.name)])).toEqual([
      ['w', ['王芳', '吴婷']],
      ['l', ['李明']],
      ['#', ['123']],
    ]);
  });

  it('estimates 23 a header, 63 or 75 a folded row, 34 + 27 a number an unfolded one', () => {
    const three = contact('张三', '1;2;3');
    const sections = [
      { letter: 'a', contacts: [contact('a', '1')] },
      { letter: 'b', contacts: [contact('b', '1'), contact('b', '2')] },
      { letter: 'c', contacts: [contact('c', '1'), contact('c', '2'), contact('c', '3')] },
      { letter: 'z', contacts: [three] },
    ];
    // The sums are 23 + 63 = 86, 23 + 2 × 63 = 149, 23 + 3 × 63 = 212, and 23 + 75 = 98 for the
    // folded contact with three numbers.
    expect(calcAzItemsHeight(sections)).toEqual([86, 149, 212, 98]);
    three.isShowAll = true;
    // Unfolded, the row counts 34 + 3 × 27 = 115 in place of 75, which shows that the estimate
    // reads `isShowAll` afresh from the record.
    expect(calcAzItemsHeight(sections)[3]).toBe(23 + 115);
  });

  it.each([
    ['an offset of 150 is still the first', 150, 0],
    ['an offset of 200 is the second', 200, 1],
    ['an offset past every section falls back to the first', 9999, 0],
  ])('puts %s', (_name, offset, index) => {
    // These sections end at 86, 235 and 447. Somewhere between 150 and 200 the answer changes from
    // the first to the second, and 9999 lies beyond the last end.
    expect(calcOffsetIndex([86, 149, 212], offset)).toBe(index);
  });

  it.each([
    [2, 235],
    [0, 0],
    [3, 0],
  ])('scrolls to section %s at %s', (index, offset) => {
    // The third section starts below the first two, at 86 + 149 = 235. Index 3 is past the end of
    // three sections and gives 0, the same as the first.
    expect(calcScrollOffset([86, 149, 212], index)).toBe(offset);
  });

  it('has no section at all for no contacts', () => {
    expect(calcOffsetIndex([], 500)).toBe(0);
  });
});

describe('what the list shows', () => {
  it.each([
    ['no contacts, even with the new-contact row asked for', { contacts: null, showAddContact: true }, []],
    ['an empty list with the new-contact row', { contacts: [], showAddContact: true }, ['新建联系人']],
    ['an empty list', { contacts: [] }, []],
  ])('%s', (_name, props, buttons) => {
    list(props);
    expect(rows()).toHaveLength(0);
    // Null and empty contacts both draw no rows, so the buttons tell them apart: the new-contact
    // row appears for an empty list but not for null.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('shows only the empty view when asked, whatever else it is given', () => {
    list({ contacts: [contact('张三', '1')], shouldShowEmptyView: true, emptyText: '未匹配到符合的联系人' });
    expect(screen.getByText('未匹配到符合的联系人')).toBeVisible();
    expect(rows()).toHaveLength(0);
  });

  it('tags a name met before in its section, and heads sections only for type 0', () => {
    const book = [contact('李明', '1'), contact('王芳', '3'), contact('李明', '2'), contact('李明', '4')];
    const { rerender } = list({ contacts: book, type: 0 });
    // Sections keep the order of their first contact: 李明, 李明, 李明, then 王芳.
    expect(rows().map((r) => within(r).queryByText('重名') !== null)).toEqual([false, true, true, false]);
    expect(screen.getByText('L')).toBeVisible();
    // Another section's record of the same name carries no tag.
    const other = contact('李明', '5');
    // Set by hand, since two records named 李明 would otherwise share a section and the second would
    // be tagged.
    other.firstLetter = 'x';
    rerender(<ContactList width={375} height={800} type={1} contacts={[book[0], other]} />);
    expect(screen.queryByText('L')).toBeNull();
    expect(screen.queryAllByText('重名')).toHaveLength(0);
  });

  it('unfolds a contact of several numbers and keeps that in the record', async () => {
    const user = userEvent.setup();
    const three = contact('刘经理', '13585201234;02558761234;010-66554433');
    const { rerender } = list({ contacts: [three] });
    expect(screen.getByText('13585201234')).toBeVisible();
    expect(screen.queryByText('02558761234')).toBeNull();
    await user.click(screen.getByRole('button', { name: '展开号码' }));
    // The third number was given as 010-66554433 and is drawn without its dash.
    for (const n of ['13585201234', '02558761234', '01066554433']) expect(screen.getByText(n)).toBeVisible();
    // Because the record holds the unfolded state, drawing the same object again finds it, while a
    // new record for the same person does not.
    expect(three.isShowAll).toBe(true);
    rerender(<ContactList width={375} height={800} contacts={[three]} />);
    expect(screen.getByRole('button', { name: '收起号码' })).toHaveAttribute('aria-expanded', 'true');
    // A fresh record of the same contact starts folded.
    rerender(<ContactList width={375} height={800} contacts={[contact('刘经理', three.phoneNumber)]} />);
    expect(screen.getByRole('button', { name: '展开号码' })).toBeVisible();
    expect(screen.queryByText('02558761234')).toBeNull();
  });

  it('works out the search marks of the rows it draws, not of every contact marked', () => {
    const book = Array.from({ length: 300 }, (_, i) => contact(`张${i}`, `138${String(i).padStart(8, '0')}`));
    const worked = vi.spyOn(NameHighLightHelper.prototype, 'getHighLightInfo');
    // The spy is already in place, so any mark worked out while the 300 contacts are being marked
    // would show up in the count below.
    for (const c of book) c.markHighlightWithKeywords('zh');
    list({ contacts: book, type: 0 });
    // A height of 800 holds about 12 rows of 63. The bounds leave room for some rows drawn beyond
    // the edge, yet stay far below 300.
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(50);
    expect(worked).toHaveBeenCalledTimes(rows().length);
    for (const mark of screen.getAllByText('张', { selector: 'span' }))
      expect(mark.style.color).toBe('rgb(27, 124, 252)');
  });

  it("keeps a drawn row for the next list's record of that contact, whose taps reach the new record", async () => {
    const user = userEvent.setup();
    const selectAction = vi.fn();
    // A function and not an array, so that each call makes new records of the same two contacts.
    const book = () => [contact('张伟', '1'), contact('王芳', '2;3')];
    const first = book();
    const { rerender } = list({ contacts: first, type: 0, selectAction });
    const drawn = rowOf('王芳');
    const next = book();
    rerender(<ContactList width={375} height={800} type={0} contacts={next} selectAction={selectAction} />);
    expect(rowOf('王芳')).toBe(drawn);
    await user.click(rowOf('王芳'));
    // Compared by identity: a kept row whose click handler still held the earlier list's record
    // would report `first[1]`, which looks just the same.
    expect(selectAction.mock.calls[0][0]).toBe(next[1]);
    await user.click(within(rowOf('王芳')).getByRole('button', { name: '展开号码' }));
    // Unfolding through the kept row writes to the new record only; the earlier one stays folded.
    expect([first[1].isShowAll, next[1].isShowAll]).toEqual([false, true]);
    expect(within(rowOf('王芳')).getByText('3')).toBeVisible();
  });

  it('redraws a kept row whose record changed, in a new record or in place', () => {
    const blue = 'rgb(27, 124, 252)';
    // The colour of a text: its mark's, or its line's.
    const colour = (text: string) => screen.getByText(text).style.color;
    const marked = (keyword: string) => {
      const record = contact('张三', '13800138000;13900001111');
      record.markHighlightWithKeywords(keyword);
      return record;
    };
    const { rerender } = list({ contacts: [marked('zs')], type: 0 });
    const drawn = rowOf('张三');
    // The keyword zs matches the initials of 张三, so the whole name is marked.
    expect(colour('张三')).toBe(blue);
    // The next answer's record of the same contact, marked by another keyword.
    const next = marked('0013');
    rerender(<ContactList width={375} height={800} type={0} contacts={[next]} />);
    expect(rowOf('张三')).toBe(drawn);
    // 0013 matches inside 138-0013-8000, so the mark leaves the name, which returns to its plain
    // colour, and falls on those four digits.
    expect([colour('张三'), colour('0013')]).toEqual(['rgb(32, 32, 32)', blue]);
    // The same record marked again in place, and unfolded, then given in a new list.
    next.markHighlightWithKeywords('1111');
    next.isShowAll = true;
    // The list is new but the record is the same object, so a row that compared records by
    // identity alone would keep its old picture. 1111 ends the second number, which is visible
    // only because the record was unfolded too.
    rerender(<ContactList width={375} height={800} type={0} contacts={[next]} />);
    expect(colour('1111')).toBe(blue);
    expect(colour('13800138000')).toBe('rgb(153, 153, 153)');
    expect(screen.getByRole('button', { name: '收起号码' })).toBeVisible();
  });

  it("draws the search marks of a contact's name and number", () => {
    const zhang = contact('张三', '13800138000');
    zhang.markHighlightWithKeywords('zs');
    const li = contact('李四', '13500004444');
    li.markHighlightWithKeywords('0044');
    list({ contacts: [zhang, li] });
    const blue = (text: string) => screen.getByText(text).style.color;
    expect(blue('张三')).toBe('rgb(27, 124, 252)');
    expect(blue('0044')).toBe('rgb(27, 124, 252)');
    // The rest of the number in the line's own grey.
    const line = screen.getByText('0044').parentElement!;
    // The line is drawn in pieces, 13500, 0044 and 44; the parent must still read as the whole
    // number, with its own grey around the blue part.
    expect([line.textContent, line.style.color]).toEqual(['13500004444', 'rgb(153, 153, 153)']);
  });
});

describe('placing', () => {
  const place = (row: HTMLElement) => row.style.transform;

  it.each([
    ['15 high, as at 1x', 0, 'translateY(179px)'],
    ['16 high, as on a denser screen', 16, 'translateY(180px)'],
  ])('places rows by arithmetic from the line a number takes: %s', (_name, line, second) => {
    // Replaces measuring: an aria-hidden element reports the height under test as the line of a
    // number, and everything else reports 0. In the first case even that is 0, and the list is
    // expected to count 15 for the line.
    const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      return { height: this.getAttribute('aria-hidden') ? line : 0 } as DOMRect;
    });
    try {
      const two = contact('刘经理', '13585201234;02558761234');
      // The first row starts at 80 + 24 = 104. It takes 12 + 22 + 15 + 12 + 14 = 75 with a line of
      // 15, which puts the second at 179, and 76 with a line of 16, which puts it at 180.
      list({ contacts: [two, contact('刘伟', '1')], type: 0, showAddContact: true });
      // The new-contact row (80), the rule and header (24), then the two-number row (12 + 22 + line + 12 +
      // the tab 12 + 2).
      expect(rows().map(place)).toEqual(['translateY(104px)', second]);
    } finally {
      // The mock sits on the prototype that all HTML elements share, so it must go even when an
      // expectation fails, or later tests would measure with it.
      box.mockRestore();
    }
  });
});

describe('choosing', () => {
  it('reports a tapped row to the owner, and none for the chosen one', async () => {
    const user = userEvent.setup();
    const a = contact('张伟', '1');
    const b = contact('王芳', '2');
    const selectAction = vi.fn();
    list({ contacts: [a, b], type: 0, selectedContact: a, selectAction });
    expect(rowOf('张伟')).toHaveAttribute('aria-selected', 'true');
    const radio = (name: string) => rowOf(name).dataset.mark;
    expect([radio('张伟'), radio('王芳')]).toEqual([
      'res/images/ic_radio_selected@2x.png',
      'res/images/ic_radio@2x.png',
    ]);
    await user.click(rowOf('张伟'));
    await user.click(rowOf('王芳'));
    // Tapping the chosen 张伟 reports null, meaning no choice, and tapping 王芳 reports her own
    // record.
    expect(selectAction.mock.calls).toEqual([[null], [b]]);
  });

  it('keeps a multiple choice in order, reports each change, and leaves frozen rows alone', async () => {
    const user = userEvent.setup();
    const frozen = contact('张伟', '1');
    const a = contact('王芳', '2');
    const b = contact('李娜', '3');
    const multiSelectAction = vi.fn();
    const props = { supportMultiSelect: true, frozenSelectedContactList: [frozen], multiSelectAction };
    const { rerender } = list({ contacts: [frozen, a, b], ...props });
    expect(rowOf('张伟')).toHaveAttribute('aria-disabled', 'true');
    await user.click(rowOf('张伟'));
    await user.click(rowOf('王芳'));
    await user.click(rowOf('李娜'));
    await user.click(rowOf('王芳'));
    // Four taps give three reports, as the frozen row stays silent. A mock keeps references to its
    // arguments, so this also needs a new array for each report: one array changed in place would
    // make all three calls read [b].
    expect(multiSelectAction.mock.calls).toEqual([[[a]], [[a, b]], [[b]]]);
    // A search answer holds other records of the same contacts: the choice stays.
    rerender(<ContactList width={375} height={800} contacts={[contact('李娜', '3')]} {...props} />);
    expect(rowOf('李娜')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the letter index', () => {
  // Four sections of three contacts with one number each, so every section is estimated at 23 + 3
  // × 63 = 212.
  const book = () =>
    ['a', 'b', 'c', 'd'].flatMap((letter) => [1, 2, 3].map((n) => contact(`${letter}${n}`, `1${n}`)));

  it('is left out unless asked for on a list of type 0', () => {
    const { rerender } = list({ contacts: book(), type: 0 });
    expect(screen.queryByRole('navigation', { name: '字母索引' })).toBeNull();
    rerender(<ContactList width={375} height={760} contacts={book()} type={1} hideIndexView={false} />);
    expect(screen.queryByRole('navigation', { name: '字母索引' })).toBeNull();
  });

  it('jumps to the chosen letter and marks it', async () => {
    list({ contacts: book(), type: 0, hideIndexView: false, height: 760 });
    const bar = screen.getByRole('navigation', { name: '字母索引' });
    const scroller = screen.getByTestId('contact-list');
    // Letters are (760 - 200) / 28 = 20 apart from 20 below the bar's top; 65 is the third, "C".
    fireEvent.pointerDown(bar, { clientY: 65 });
    // 65 less the 20 above the first letter is 45, and 45 / 20 = 2.25 falls on index 2.
    fireEvent.pointerUp(bar, { clientY: 65 });
    // The mark is expected without waiting, while the scroll position is awaited: the two sections
    // above C make 2 × 212 = 424.
    expect(within(bar).getByText('C').style.color).toBe('rgb(105, 146, 251)');
    // Each section: a header and three rows of one number.
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(2 * (23 + 3 * 63)));
  });

  it('follows the scroll position with the section on top, telling the owner of each scroll', () => {
    const listScrollAction = vi.fn();
    list({ contacts: book(), type: 0, hideIndexView: false, height: 760, listScrollAction });
    const scroller = screen.getByTestId('contact-list');
    act(() => {
      // 300 lies between 212 and 424, inside the second section, so B is marked. The event is
      // fired by hand so that its effects settle within `act`.
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    expect(listScrollAction).toHaveBeenCalledTimes(1);
    const bar = screen.getByRole('navigation', { name: '字母索引' });
    expect(within(bar).getByText('B').style.color).toBe('rgb(105, 146, 251)');
  });
});

describe('the new-contact row', () => {
  const sim = withSimulatedHost();

  it.each([
    ['Android with writing agreed', 'android', 'agreed', 'grant', true, false],
    ['Android once the prompt is granted', 'android', 'notDetermined', 'grant', true, true],
    ['Android when the prompt is denied', 'android', 'notDetermined', 'deny', false, true],
    ['Android with writing refused', 'android', 'refused', 'grant', false, true],
    ['iOS, which asks nothing', 'ios', 'refused', 'deny', true, false],
  ] as const)('goes on on %s', async (_name, platform, status, outcome, proceeds, prompted) => {
    const user = userEvent.setup();
    sim.host.setSettings({ platform });
    sim.host.common.setPermission('writeContact', status);
    sim.host.common.setRequestOutcome('writeContact', outcome);
    const clickAddContact = vi.fn();
    list({ contacts: [], showAddContact: true, clickAddContact });
    await user.click(screen.getByRole('button', { name: '新建联系人' }));
    // A function, so that each use reads the host's call log as it is at that moment.
    const asked = () => sim.host.callLog().map((c) => c.method);
    // When the flow stops, the owner hears nothing that could be awaited, so the test waits for
    // the permission request in the log instead.
    if (proceeds) await vi.waitFor(() => expect(clickAddContact).toHaveBeenCalled());
    else await vi.waitFor(() => expect(asked()).toContain('requestContactWritePermisson'));
    // The last answer has come: what would follow it runs in the same turn.
    await nextTurn();
    expect(clickAddContact).toHaveBeenCalledTimes(proceeds ? 1 : 0);
    expect(asked().includes('requestContactWritePermisson')).toBe(prompted);
  });
});

describe('host search answers on the list', () => {
  beforeEach(() => {
    // The store is held in a static field; without dropping it, the answers of one test would
    // still be there for the next.
    ContactStore._contactStore = undefined;
  });

  /** The list of the store's last answer, as the add-contact page draws it. */
  function Answered({ selectAction }: { selectAction?: (contact: ContactEntity | null) => void }) {
    const store = ContactStore.store;
    // The component redraws whenever the store's state changes, so an answer reaches the list with
    // no `rerender` from the test.
    const state = useSyncExternalStore(store.subscribe, store.getState);
    return (
      <ContactList
        width={375}
        height={800}
        type={0}
        contacts={state.operateContactEntity.searchResult}
        selectAction={selectAction}
      />
    );
  }
  // Usable only after an answer has come in; the `!` covers the state before it.
  const found = () => ContactStore.store.getState().operateContactEntity.searchResult!;

  // Plays the host's part: the answer goes in as a JSON string through the channel handler, within
  // `act`, so that after awaiting it a test can read the redrawn rows.
  const answer = (keyWord: string, contacts: [string, string][]) =>
    act(() =>
      CommonMethodChannelManagerHandler.operateContacts(
        JSON.stringify({
          action: 7,
          keyWord,
          contacts: contacts.map(([name, phoneNumber]) => ({ name, phoneNumber, flag: 0 })),
        }),
      ),
    );
  const blue = 'rgb(27, 124, 252)';
  // Reads the marked texts from top to bottom. Empty spans are skipped, since a row may hold a
  // blue span with no text in it.
  const marks = () =>
    screen
      .getAllByRole('option')
      .flatMap((row) =>
        [...row.querySelectorAll('span')].filter((s) => s.style.color === blue && s.textContent !== ''),
      )
      .map((s) => s.textContent);

  it('draws each answer with its own records: its rows, its marks, folded again', async () => {
    const user = userEvent.setup();
    const zhang = ['张三', '13800001111'] as [string, string];
    const zhao = ['赵六', '13800003333;13900002222'] as [string, string];
    render(<Answered />);
    await answer('z', [zhao, zhang]);
    // The host sent 赵六 first, yet 张三 is drawn first: rows within a section do not follow the order
    // of the message.
    expect(rows().map((r) => r.textContent?.slice(0, 2))).toEqual(['张三', '赵六']);
    expect(marks()).toEqual(['张', '赵']);
    await user.click(within(rowOf('赵六')).getByRole('button', { name: '展开号码' }));
    expect(screen.getByText('13900002222')).toBeVisible();
    // The next answer holds the same contacts: its keyword marks them, and its fresh records start folded.
    await answer('138', [zhang, zhao]);
    expect(marks()).toEqual(['138', '138']);
    expect(screen.queryByText('13900002222')).toBeNull();
    expect(within(rowOf('赵六')).getByRole('button', { name: '展开号码' })).toBeVisible();
    // A later answer with fewer contacts leaves none of the earlier rows.
    await answer('zhao', [zhao]);
    expect(rows().map((r) => r.textContent?.slice(0, 2))).toEqual(['赵六']);
    expect(marks()).toEqual(['赵']);
  });

  it('draws a new answer into the rows already drawn, changing their texts and marks in place', async () => {
    render(<Answered />);
    await answer('z', [
      ['张三', '13800001111'],
      ['赵六', '13800003333'],
    ]);
    const before = rows();
    // Keeps the elements themselves, not their texts, so the comparison after the next answer can
    // tell reuse from replacement.
    const spans = before.map((row) => [...row.querySelectorAll('span')]);
    // Another section comes first, and the numbers are marked in place of the names.
    await answer('1380000', [
      ['李四', '13800002222'],
      ['张三', '13800001111'],
    ]);
    const after = rows();
    expect(after.map((r) => r.textContent?.slice(0, 2))).toEqual(['李四', '张三']);
    expect(marks()).toEqual(['1380000', '1380000']);
    after.forEach((row, i) => {
      // Rows are matched by place here: the element that showed 张三 now shows 李四.
      expect(row).toBe(before[i]);
      const now = [...row.querySelectorAll('span')];
      // The mark moves from name to number without a span being added or removed; only the
      // contents change.
      expect(now).toHaveLength(spans[i].length);
      now.forEach((span, j) => expect(span).toBe(spans[i][j]));
    });
  });

  it('makes the records and marks of a long answer only for the rows it draws', async () => {
    const made = vi.spyOn(ContactEntity.prototype, 'markHighlightWithKeywords');
    const book = Array.from({ length: 300 }, (_, i) => [`张${i}`, `138${String(i).padStart(8, '0')}`]);
    render(<Answered />);
    await answer('zh', book as [string, string][]);
    // Asking for the length must not build the records, or the count checked below would reach
    // 300.
    expect(found()).toHaveLength(300);
    expect(rows().length).toBeGreaterThan(5);
    expect(rows().length).toBeLessThan(30);
    // One call for each drawn row shows that a record is made and marked when its row needs it,
    // and not made again.
    expect(made).toHaveBeenCalledTimes(rows().length);
    made.mockRestore();
  });

  it("reports a drawn row's tap with its own answer's record", async () => {
    const user = userEvent.setup();
    const selectAction = vi.fn();
    const zhang = ['张三', '13800001111'] as [string, string];
    const zhao = ['赵六', '13800003333'] as [string, string];
    render(<Answered selectAction={selectAction} />);
    await answer('z', [zhang, zhao]);
    // Held on to because the next answer replaces the store's result, and both answers' records
    // are compared at the end.
    const first = found();
    await user.click(rowOf('赵六'));
    expect(selectAction.mock.calls[0][0]).toBe(first[1]);
    // The next answer's row in the same place reports the next answer's record.
    await answer('zh', [zhao, zhang]);
    await user.click(rowOf('赵六'));
    // This needs reading an index twice to give the same object, so a record once made has to be
    // kept. 赵六 is at index 1 again, although this answer listed him first.
    expect(selectAction.mock.calls[1][0]).toBe(found()[1]);
    // Same contact and same place, yet a different object: records are not carried over from one
    // answer to the next.
    expect(found()[1]).not.toBe(first[1]);
  });
});
