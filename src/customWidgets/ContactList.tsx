import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { contactRows, type ContactRows } from '../dataCenter/contact/ContactAnswer';
import type { ContactEntity } from '../dataCenter/contact/ContactEntity';
import { mayWriteContacts } from '../channel/ContactWriteAccess';
import { AnimationController, easeInOut } from './AnimationController';
import { EmptyView } from './EmptyView';
import { argbToCss, type ArgbColor } from './RewriteSourceFile/Argb';
import { SideBar } from './sideBar/SideBar';
import styles from './ContactList.module.css';

/** What a list shows per row: letter headers and a radio mark (0), neither (1), a robot mark (2). */
export type ContactListType = 0 | 1 | 2;

export interface ContactListProps {
  /** The contacts in display order; none shows only the background. */
  contacts?: readonly ContactEntity[] | null;
  /** Single selection: the chosen contact (by identity). */
  selectedContact?: ContactEntity | null;
  /** Single selection: a row was tapped; none when it was the chosen one. */
  selectAction?: ((contact: ContactEntity | null) => void) | null;
  /** Hears every change of the scroll position. */
  listScrollAction?: (() => void) | null;
  width?: number | null;
  height?: number | null;
  type?: ContactListType | null;
  backgroundColor?: ArgbColor | null;
  /** A first row "新建联系人". */
  showAddContact?: boolean;
  /** The new-contact row was tapped and writing contacts is allowed. */
  clickAddContact?: (() => void) | null;
  emptyText?: string;
  /** Shows only the empty view. */
  shouldShowEmptyView?: boolean;
  hideIndexView?: boolean;
  supportMultiSelect?: boolean;
  /** Multiple selection: the whole choice after each change, in the order chosen. */
  multiSelectAction?: ((contacts: ContactEntity[]) => void) | null;
  /** Multiple selection: contacts shown as chosen that cannot be changed (by identity). */
  frozenSelectedContactList?: ContactEntity[] | null;
}

const HEADER_HEIGHT = 23;
// Free below the last item.
const END_PADDING = 80;
const ADD_ROW_HEIGHT = 80;
const JUMP_MS = 730;
// The section that starts this far below the top still counts as the one on top.
const TOP_SLACK = 80;

const NAME_STYLE: CSSProperties = { fontSize: 16, color: '#202020' };
const NAME_MARK: CSSProperties = { color: '#1B7CFC' };
const NUMBER_STYLE: CSSProperties = { fontSize: 13, color: '#999999' };
const NUMBER_MARK: CSSProperties = { color: '#1B7CFC' };

const PICTURES = {
  radio: 'res/images/ic_radio@2x.png',
  radioSelected: 'res/images/ic_radio_selected@2x.png',
  avatar: 'res/images/ic_default_avatar@2x.png',
  robotRed: 'res/images/ic_robot_red.png',
  robotGrey: 'res/images/ic_robot_grey@2x.png',
  checkFrozen: 'res/images/ic_arrow_selected_disable@2x.png',
  checkChosen: 'res/images/ic_arrow_selected@2x.png',
  checkNone: 'res/images/ic_arrow_unselect@2x.png',
  downArrow: 'res/images/ic_down_arrow_white.png',
  addContact: 'res/images/ic_contact_list@2x.png',
} as const;

type Picture = keyof typeof PICTURES;

const picture = (name: Picture) => `url("${PICTURES[name]}")`;

// A row's pictures are backgrounds: a new image element costs ten times a box to build (it starts a load
// of its own), and a search answer builds many rows at once. The row draws its mark and the avatar itself
// (its class places them). One style object per look, so that a redrawn row whose pictures are unchanged
// touches no style.
const PICTURE_STYLES = Object.fromEntries(
  (Object.keys(PICTURES) as Picture[]).map((name) => [name, { backgroundImage: picture(name) }]),
) as Record<Picture, CSSProperties>;
const ROW_STYLES = Object.fromEntries(
  (Object.keys(PICTURES) as Picture[]).map((name) => [
    name,
    { backgroundImage: `${picture(name)}, ${picture('avatar')}` },
  ]),
) as Record<Picture, CSSProperties>;

/** A decorative picture in a box its class sizes and places. */
function PictureBox({
  picture,
  className,
  onClick,
}: {
  picture: Picture;
  className: string;
  onClick?: (event: MouseEvent) => void;
}) {
  return <span className={className} style={PICTURE_STYLES[picture]} onClick={onClick} />;
}

/** One letter's contacts, in the order given. */
export interface ContactSection {
  letter: string;
  contacts: ContactEntity[];
}

/** A list's rows in sections: the rows of each section in the order given, and where each section starts. */
interface Sections {
  rows: ContactRows;
  letters: string[];
  /** Indexes into `rows`, section after section; contacts without a number are left out. */
  order: Int32Array;
  /** Where each section starts in `order`, and the end after the last one. */
  starts: Int32Array;
}

/** Sections by first letter, in the order of their first contact, from numbers alone. */
function _sections(rows: ContactRows): Sections {
  const count = rows.length;
  const sectionOfLetter = new Int32Array(rows.letters.length).fill(-1);
  const sectionOf = new Int32Array(count);
  const letters: string[] = [];
  const sizes: number[] = [];
  const { letterIds, numberCounts } = rows;
  for (let i = 0; i < count; i++) {
    if (numberCounts[i] === 0) {
      sectionOf[i] = -1;
      continue;
    }
    const letterId = letterIds[i];
    let section = sectionOfLetter[letterId];
    if (section < 0) {
      section = sectionOfLetter[letterId] = letters.length;
      letters.push(rows.letters[letterId]);
      sizes.push(0);
    }
    sectionOf[i] = section;
    sizes[section]++;
  }
  const starts = new Int32Array(letters.length + 1);
  for (let s = 0; s < letters.length; s++) starts[s + 1] = starts[s] + sizes[s];
  const next = starts.slice(0, letters.length);
  const order = new Int32Array(starts[letters.length]);
  for (let i = 0; i < count; i++) if (sectionOf[i] >= 0) order[next[sectionOf[i]]++] = i;
  return { rows, letters, order, starts };
}

/** The sections by first letter, in the order of their first contact; contacts without a number are left out. */
export function initAzContacts(contacts: readonly ContactEntity[]): ContactSection[] {
  const { rows, letters, order, starts } = _sections(contactRows(contacts));
  return letters.map((letter, s) => ({
    letter,
    contacts: Array.from(order.subarray(starts[s], starts[s + 1]), (i) => rows.record(i)),
  }));
}

const _estimatedRowHeight = (count: number, showsAll: boolean) =>
  showsAll ? 34 + 27 * count : count >= 2 ? 75 : 63;

/** The estimated height of one contact's row: by its numbers, and whether it shows them all. */
export function contactRowHeight(contact: ContactEntity): number {
  return _estimatedRowHeight(contact.phoneNumberArray?.length ?? 0, contact.isShowAll);
}

/** Estimated section heights: the header and the rows, without the dividers. */
export function calcAzItemsHeight(sections: readonly ContactSection[]): number[] {
  return sections.map((s) => s.contacts.reduce((sum, c) => sum + contactRowHeight(c), HEADER_HEIGHT));
}

/** The section at the top for a scroll offset: the first whose running height passes the offset less 80. */
export function calcOffsetIndex(heights: readonly number[], offset: number): number {
  let sum = 0;
  for (let i = 0; i < heights.length; i++) {
    sum += heights[i];
    if (sum > offset - TOP_SLACK) return i;
  }
  return 0;
}

/** The scroll offset of a section: the heights of those above it; 0 past the last one. */
export function calcScrollOffset(heights: readonly number[], index: number): number {
  if (index >= heights.length) return 0;
  return heights.slice(0, index).reduce((sum, h) => sum + h, 0);
}

/** The key under which a contact stays chosen across records of it (the full list and a search answer). */
export function selectionKey(contact: ContactEntity): string {
  const numbers = contact.phoneNumber ? contact.phoneNumber : (contact.phoneNumberArray ?? []).join(';');
  return `${contact.name ?? ''}_${numbers}`;
}

const ADD_ITEM = 0;
const HEADER_ITEM = 1;
const ROW_ITEM = 2;
const DIVIDED = 1;
const REPEAT = 2;

/**
 * The list's items as numbers: the new-contact row, then each section's header (when drawn) and rows. For
 * a row, `ref` is its index in the rows; for a header, its section.
 */
interface Items {
  sections: Sections;
  count: number;
  kind: Uint8Array;
  ref: Int32Array;
  /** The rule above the item (the new-contact row and each section have one between them), a repeated name. */
  marks: Uint8Array;
  /** How many items before each are not rows: a row's place among the rows is its index less that. */
  others: Int32Array;
}

// Which names a section has placed: the stamp of the section that placed each name last.
let _placedIn = new Int32Array(0);
let _stamp = 0;

function _items(sections: Sections, showAddContact: boolean, withHeaders: boolean): Items {
  const { rows, letters, order, starts } = sections;
  const count = (showAddContact ? 1 : 0) + (withHeaders ? letters.length : 0) + order.length;
  const kind = new Uint8Array(count);
  const ref = new Int32Array(count);
  const marks = new Uint8Array(count);
  const others = new Int32Array(count);
  if (_placedIn.length < rows.nameCount)
    _placedIn = new Int32Array(Math.max(rows.nameCount, 2 * _placedIn.length));
  let at = 0;
  if (showAddContact) kind[at++] = ADD_ITEM;
  let notRows = at;
  for (let s = 0; s < letters.length; s++) {
    const stamp = ++_stamp;
    let divided = at > 0;
    if (withHeaders) {
      kind[at] = HEADER_ITEM;
      ref[at] = s;
      others[at] = notRows++;
      marks[at++] = divided ? DIVIDED : 0;
      divided = false;
    }
    for (let k = starts[s]; k < starts[s + 1]; k++) {
      const i = order[k];
      const name = rows.nameIds[i];
      kind[at] = ROW_ITEM;
      ref[at] = i;
      others[at] = notRows;
      marks[at++] = (divided ? DIVIDED : 0) | (_placedIn[name] === stamp ? REPEAT : 0);
      _placedIn[name] = stamp;
      divided = false;
    }
  }
  return { sections, count, kind, ref, marks, others };
}

// A number's line as the style sheet draws it at 1x; on a denser screen its box of text rounds up (16).
const NUMBER_LINE = 15;

/** The height the style sheet draws a row: at least 63, its name line and each number shown, the tab, 2 below. */
function _rowHeight(count: number, showsAll: boolean, numberLine: number): number {
  const shown = showsAll ? count : Math.min(count, 1);
  return Math.max(63, 12 + 22 + (numberLine + 12) * shown + (count >= 2 ? 12 : 0)) + 2;
}

/** Where each item starts, and the end of the last one: heights are known, so nothing is measured. */
function _starts(items: Items, numberLine: number): Float64Array {
  const { rows } = items.sections;
  const starts = new Float64Array(items.count + 1);
  for (let k = 0; k < items.count; k++) {
    const rule = items.marks[k] & DIVIDED ? 1 : 0;
    const i = items.ref[k];
    const height =
      items.kind[k] === ADD_ITEM
        ? ADD_ROW_HEIGHT
        : items.kind[k] === HEADER_ITEM
          ? HEADER_HEIGHT
          : _rowHeight(rows.numberCounts[i], rows.showsAll(i), numberLine);
    starts[k + 1] = starts[k] + height + rule;
  }
  return starts;
}

/** The estimated section heights of the items (the index bar's), as `calcAzItemsHeight` gives them. */
function _estimatedHeights({ rows, order, starts }: Sections): number[] {
  const heights: number[] = [];
  for (let s = 0; s + 1 < starts.length; s++) {
    let sum = HEADER_HEIGHT;
    for (let k = starts[s]; k < starts[s + 1]; k++)
      sum += _estimatedRowHeight(rows.numberCounts[order[k]], rows.showsAll(order[k]));
    heights.push(sum);
  }
  return heights;
}

// Items drawn beyond the visible ones on each side.
const OVERSCAN = 2;

/** The items drawn for a scroll offset: those the viewport shows and a few on each side. */
function _window(starts: Float64Array, count: number, top: number, viewport: number): [number, number] {
  // The first item that ends below the top.
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (starts[mid + 1] <= top) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < count && starts[end] < top + viewport) end++;
  return [Math.max(0, low - OVERSCAN), Math.min(count, end + OVERSCAN)];
}

/**
 * The address book's scrolling list: contacts in letter sections with their numbers and search marks, rows
 * with several numbers unfolding, single selection (the owner holds the choice) or multiple selection (the
 * list holds it and reports it). A list given the same arguments is not drawn again.
 */
export const ContactList = memo(function ContactList({
  contacts = null,
  selectedContact = null,
  selectAction = null,
  listScrollAction = null,
  width = null,
  height = null,
  type = null,
  backgroundColor = null,
  showAddContact = false,
  clickAddContact = null,
  emptyText = '',
  shouldShowEmptyView = false,
  hideIndexView = true,
  supportMultiSelect = false,
  multiSelectAction = null,
  frozenSelectedContactList = null,
}: ContactListProps) {
  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    background: backgroundColor === null ? undefined : argbToCss(backgroundColor),
  };
  if (shouldShowEmptyView) {
    return (
      <div className={styles.box} style={{ ...box, background: '#ffffff' }}>
        <EmptyView text={emptyText} backgroundColor={0xffffffff} textColor={0xffacb1c1} fontSize={16} />
      </div>
    );
  }
  if (!contacts) return <div className={styles.box} style={box} />;
  return (
    <ContactListBody
      box={box}
      contacts={contacts}
      selectedContact={selectedContact}
      selectAction={selectAction}
      listScrollAction={listScrollAction}
      height={height}
      type={type}
      showAddContact={showAddContact}
      clickAddContact={clickAddContact}
      hideIndexView={hideIndexView}
      supportMultiSelect={supportMultiSelect}
      multiSelectAction={multiSelectAction}
      frozenSelectedContactList={frozenSelectedContactList}
    />
  );
});

interface BodyProps {
  box: CSSProperties;
  contacts: readonly ContactEntity[];
  selectedContact: ContactEntity | null;
  selectAction: ((contact: ContactEntity | null) => void) | null;
  listScrollAction: (() => void) | null;
  height: number | null;
  type: ContactListType | null;
  showAddContact: boolean;
  clickAddContact: (() => void) | null;
  hideIndexView: boolean;
  supportMultiSelect: boolean;
  multiSelectAction: ((contacts: ContactEntity[]) => void) | null;
  frozenSelectedContactList: ContactEntity[] | null;
}

function ContactListBody(props: BodyProps) {
  const { contacts, type, showAddContact } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLParagraphElement>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [scrollTop, setScrollTop] = useState(0);
  // The choice of multiple selection, in the order chosen; it outlives a change of the list. Taps change it
  // in place and draw again.
  const [chosen] = useState(() => new Map<string, ContactEntity>());
  // Unfolding a row changes the heights.
  const [unfolded, rebuild] = useReducer((n: number) => n + 1, 0);
  const jump = useRef<AnimationController | null>(null);
  useEffect(() => () => jump.current?.dispose(), []);

  // Sections and items follow the list given, in numbers: a record is made only for a row drawn.
  const items = useMemo(
    () => _items(_sections(contactRows(contacts)), showAddContact, type === 0),
    [contacts, showAddContact, type],
  );
  const { numberLine, viewHeight } = useScreenLines(probeRef, scrollRef);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- an unfolded row changes the heights in place
  const starts = useMemo(() => _starts(items, numberLine), [items, numberLine, unfolded]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- as the starts
  const estimated = useMemo(() => _estimatedHeights(items.sections), [items, unfolded]);
  // Before the view is laid out (and where nothing is), the height the owner gives.
  const viewport = viewHeight || (props.height ?? window.innerHeight);
  const [first, end] = _window(starts, items.count, scrollTop, viewport);
  const rows = items.sections.rows;

  // What the handlers read: the drawing last committed.
  const now = { items, starts, estimated, scrollTop, viewport, currentIndex, props };
  const latest = useRef(now);
  useLayoutEffect(() => {
    latest.current = now;
  });
  // Rows keep their handlers for their life and name themselves by their place: a row whose look is
  // unchanged is not drawn again, even when a new record of its contact takes its place.
  const [onTap] = useState(() => (index: number) => tapRow(latest.current, index, chosen, rebuild));
  const [onUnfold] = useState(() => (index: number) => {
    const { items: now } = latest.current;
    if (now.kind[index] !== ROW_ITEM) return;
    // The unfolded flag lives in the record, so that it outlasts the row; heights follow it.
    const record = now.sections.rows.record(now.ref[index]);
    record.isShowAll = !record.isShowAll;
    rebuild();
  });

  function onScroll(): void {
    const now = latest.current;
    now.props.listScrollAction?.();
    const top = scrollRef.current?.scrollTop ?? 0;
    const index = calcOffsetIndex(now.estimated, top);
    if (index !== now.currentIndex) setCurrentIndex(index);
    const [from, to] = _window(now.starts, now.items.count, top, now.viewport);
    const [shownFrom, shownTo] = _window(now.starts, now.items.count, now.scrollTop, now.viewport);
    if (from !== shownFrom || to !== shownTo) setScrollTop(top);
  }

  function jumpTo(index: number): void {
    const el = scrollRef.current;
    if (!el || index === currentIndex) return;
    setCurrentIndex(index);
    const from = el.scrollTop;
    const to = calcScrollOffset(estimated, index);
    jump.current?.dispose();
    const controller = new AnimationController(JUMP_MS, (t) => {
      el.scrollTop = from + (to - from) * easeInOut(t);
    });
    jump.current = controller;
    controller.forward(0);
  }

  const drawn: ReactNode[] = [];
  for (let k = first; k < end; k++) {
    const top = starts[k];
    const divided = (items.marks[k] & DIVIDED) !== 0;
    if (items.kind[k] === ADD_ITEM) {
      drawn.push(<NewContactRow key="add" top={top} clickAddContact={props.clickAddContact} />);
    } else if (items.kind[k] === HEADER_ITEM) {
      drawn.push(
        <div
          key={`h${items.ref[k]}`}
          className={divided ? `${styles.header} ${styles.divided}` : styles.header}
          style={{ transform: `translateY(${top}px)` }}
        >
          {items.sections.letters[items.ref[k]].toUpperCase()}
        </div>,
      );
    } else {
      const i = items.ref[k];
      const contact = rows.record(i);
      const frozen = props.supportMultiSelect && (props.frozenSelectedContactList ?? []).includes(contact);
      drawn.push(
        <ContactRow
          key={k - items.others[k]}
          index={k}
          top={top}
          height={starts[k + 1] - top}
          contact={contact}
          look={_look(contact)}
          isRepeat={(items.marks[k] & REPEAT) !== 0}
          divided={divided}
          type={type}
          multi={props.supportMultiSelect}
          selected={
            props.supportMultiSelect ? chosen.has(selectionKey(contact)) : contact === props.selectedContact
          }
          frozen={frozen}
          onTap={onTap}
          onUnfold={onUnfold}
        />,
      );
    }
  }

  const showIndex = type === 0 && !props.hideIndexView;
  return (
    <div className={styles.box} style={props.box}>
      <div
        ref={scrollRef}
        className={styles.scroll}
        data-testid="contact-list"
        role="listbox"
        aria-multiselectable={props.supportMultiSelect || undefined}
        onScroll={onScroll}
      >
        <div className={styles.items} style={{ height: starts[items.count] + END_PADDING }}>
          {drawn}
        </div>
      </div>
      <p ref={probeRef} className={`${styles.number} ${styles.probe}`} style={NUMBER_STYLE} aria-hidden>
        0
      </p>
      {showIndex ? (
        <div className={styles.index} style={{ height: (props.height ?? 0) - 200 }}>
          <SideBar
            words={items.sections.letters.map((letter) => letter.toUpperCase())}
            index={currentIndex}
            width={30}
            height={(props.height ?? 0) - 200}
            updateIndexCallback={jumpTo}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * What the list reads of the screen, once laid out and again when it changes (a font come late, another
 * zoom, a new size): the height of a number's line, and of the list's own view. Rows are then placed and
 * drawn by arithmetic alone.
 */
function useScreenLines(
  probe: RefObject<HTMLParagraphElement | null>,
  view: RefObject<HTMLDivElement | null>,
): { numberLine: number; viewHeight: number } {
  const [read, setRead] = useState({ numberLine: NUMBER_LINE, viewHeight: 0 });
  useLayoutEffect(() => {
    const line = probe.current;
    const box = view.current;
    if (!line || !box) return;
    const update = () => {
      const numberLine = line.getBoundingClientRect().height || NUMBER_LINE;
      const viewHeight = box.clientHeight;
      setRead((before) =>
        before.numberLine === numberLine && before.viewHeight === viewHeight
          ? before
          : { numberLine, viewHeight },
      );
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(line);
    observer.observe(box);
    return () => observer.disconnect();
  }, [probe, view]);
  return read;
}

/** A tap on the row at `index`: reported to the owner in single selection, kept by the list in multiple. */
function tapRow(
  { items, props }: { items: Items; props: BodyProps },
  index: number,
  chosen: Map<string, ContactEntity>,
  rebuild: () => void,
): void {
  if (items.kind[index] !== ROW_ITEM) return;
  const contact = items.sections.rows.record(items.ref[index]);
  if (!props.supportMultiSelect) {
    props.selectAction?.(contact === props.selectedContact ? null : contact);
    return;
  }
  if ((props.frozenSelectedContactList ?? []).includes(contact)) return;
  const key = selectionKey(contact);
  if (chosen.has(key)) chosen.delete(key);
  else chosen.set(key, contact);
  rebuild();
  props.multiSelectAction?.([...chosen.values()]);
}

function NewContactRow({ top, clickAddContact }: { top: number; clickAddContact: (() => void) | null }) {
  const tap = () => {
    void mayWriteContacts().then((allowed) => {
      if (allowed) clickAddContact?.();
    });
  };
  return (
    <button
      type="button"
      className={styles.addRow}
      style={{ transform: `translateY(${top}px)` }}
      onClick={tap}
    >
      <img src={PICTURES.addContact} alt="" width={40} height={40} />
      <span>新建联系人</span>
    </button>
  );
}

interface ContactRowProps {
  index: number;
  top: number;
  height: number;
  contact: ContactEntity;
  /** What the row draws of its record, which other holders may change in place (its search marks). */
  look: string;
  isRepeat: boolean;
  divided: boolean;
  type: ContactListType | null;
  multi: boolean;
  selected: boolean;
  frozen: boolean;
  onTap: (index: number) => void;
  onUnfold: (index: number) => void;
}

/** What a row draws of its contact: the name, the numbers, their marks, whether all numbers show, the mark. */
function _look(contact: ContactEntity): string {
  return JSON.stringify([
    contact.name,
    contact.phoneNumberArray,
    contact.highlightMap ?? null,
    contact.isShowAll,
    contact.flag,
  ]);
}

/**
 * Drawn again only when what it draws changed (its look, place or choice): a new record of the same look
 * keeps the drawn row, whose handlers find the current record by the row's index. The row is its own
 * box, of the height its lines take, placed by the list.
 */
const ContactRow = memo(
  function ContactRow({
    index,
    top,
    height,
    contact,
    isRepeat,
    divided,
    type,
    multi,
    selected,
    frozen,
    onTap,
    onUnfold,
  }: ContactRowProps) {
    let mark: Picture | null = null;
    let look = styles.row;
    if (multi) {
      mark = frozen ? 'checkFrozen' : selected ? 'checkChosen' : 'checkNone';
      look = `${look} ${styles.withCheck}`;
    } else if (type === 0) {
      mark = selected ? 'radioSelected' : 'radio';
      look = `${look} ${styles.withRadio}`;
    }
    const expanded = contact.isShowAll;
    const numbers = contact.phoneNumberArray ?? [];
    const shown = expanded ? numbers : numbers.slice(0, 1);

    return (
      <div
        className={divided ? `${look} ${styles.divided}` : look}
        style={{
          transform: `translateY(${top}px)`,
          height,
          backgroundImage: (mark ? ROW_STYLES[mark] : PICTURE_STYLES.avatar).backgroundImage,
        }}
        data-mark={mark ? PICTURES[mark] : undefined}
        role="option"
        aria-selected={selected || frozen}
        aria-disabled={frozen || undefined}
        onClick={() => onTap(index)}
      >
        <div className={styles.nameLine}>
          {markedLine(contact, contact.name ?? '', styles.name, NAME_STYLE, NAME_MARK)}
          {isRepeat ? <span className={styles.repeat}>重名</span> : null}
        </div>
        {shown.map((number, i) => markedLine(contact, number, styles.number, NUMBER_STYLE, NUMBER_MARK, i))}
        {numbers.length >= 2 ? (
          <button
            type="button"
            className={styles.expand}
            aria-label={expanded ? '收起号码' : '展开号码'}
            aria-expanded={expanded}
            onClick={(e) => {
              e.stopPropagation();
              onUnfold(index);
            }}
          >
            <PictureBox
              className={expanded ? `${styles.arrow} ${styles.up}` : styles.arrow}
              picture="downArrow"
            />
          </button>
        ) : null}
        {!multi && type === 2 ? (
          <PictureBox
            className={styles.robot}
            picture={contact.flag === 1 ? 'robotRed' : 'robotGrey'}
            onClick={(e) => e.stopPropagation()}
          />
        ) : null}
      </div>
    );
  },
  (before, after) =>
    before.look === after.look &&
    before.index === after.index &&
    before.top === after.top &&
    before.height === after.height &&
    before.isRepeat === after.isRepeat &&
    before.divided === after.divided &&
    before.type === after.type &&
    before.multi === after.multi &&
    before.selected === after.selected &&
    before.frozen === after.frozen &&
    before.onTap === after.onTap &&
    before.onUnfold === after.onUnfold,
);

/** A line of the row: the text with the record's search mark on it, the marked part in its own span. */
function markedLine(
  contact: ContactEntity,
  text: string,
  className: string,
  style: CSSProperties,
  markStyle: CSSProperties,
  key?: number,
): ReactNode {
  const range = contact.getHighLightStyle(markStyle, text)?.keys().next().value;
  const start = range ? Math.min(Math.max(Math.trunc(range[0]), 0), text.length) : text.length;
  const end = range ? Math.min(Math.max(Math.trunc(range[1]), start), text.length) : text.length;
  // The parts keep their places, marked or not, so that the next contact drawn here changes texts, not nodes.
  return (
    <p key={key} className={className} style={style}>
      {text.slice(0, start)}
      {text === '' ? null : <span style={markStyle}>{text.slice(start, end)}</span>}
      {text.slice(end)}
    </p>
  );
}
