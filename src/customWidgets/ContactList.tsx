import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { ContactEntity } from '../dataCenter/contact/ContactEntity';
import { mayWriteContacts } from '../modules/common/permission/ContactWriteAccess';
import { AnimationController, easeInOut } from './AnimationController';
import { CustomRichText } from './CustomRichText';
import { EmptyView } from './EmptyView';
import { argbToCss, type ArgbColor } from './RewriteSourceFile/Argb';
import type { QVTextStyle } from './QVText';
import { SideBar } from './sideBar/SideBar';
import styles from './ContactList.module.css';

/** What a list shows per row: letter headers and a radio mark (0), neither (1), a robot mark (2). */
export type ContactListType = 0 | 1 | 2;

export interface ContactListProps {
  /** The contacts in display order; none shows only the background. */
  contacts?: ContactEntity[] | null;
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
const ADD_ROW_HEIGHT = 80;
const JUMP_MS = 730;
// The section that starts this far below the top still counts as the one on top.
const TOP_SLACK = 80;

const NAME_STYLE: QVTextStyle = { fontSize: 16, color: '#202020' };
const NAME_MARK: QVTextStyle = { fontSize: 16, color: '#1B7CFC' };
const NUMBER_STYLE: QVTextStyle = { fontSize: 13, color: '#999999' };
const NUMBER_MARK: QVTextStyle = { fontSize: 13, color: '#1B7CFC' };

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

/** The sections by first letter, in the order of their first contact; contacts without a number are left out. */
export function initAzContacts(contacts: readonly ContactEntity[]): ContactSection[] {
  const sections = new Map<string, ContactEntity[]>();
  for (const contact of contacts) {
    if (!contact.phoneNumberArray || contact.phoneNumberArray.length === 0) continue;
    const letter = contact.firstLetter ?? '#';
    const section = sections.get(letter);
    if (section) section.push(contact);
    else sections.set(letter, [contact]);
  }
  return [...sections].map(([letter, list]) => ({ letter, contacts: list }));
}

/** The estimated height of one contact's row: by its numbers, and whether it shows them all. */
export function contactRowHeight(contact: ContactEntity): number {
  const count = contact.phoneNumberArray?.length ?? 0;
  if (contact.isShowAll) return 34 + 27 * count;
  return count >= 2 ? 75 : 63;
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

// Row keys by name and numbers. Each search answer brings new records of contacts shown before, whose
// texts are the same strings: their keys then are too, which the list and its size cache look up at
// once instead of building and hashing a new text per contact. Bounded as the readings of names are.
const _rowKeys = new Map<string, Map<string, string>>();
let _rowKeyCount = 0;
const ROW_KEYS_LIMIT = 20_000;

function _rowKey(contact: ContactEntity): string {
  const name = contact.name ?? '';
  const numbers = contact.phoneNumber;
  if (!numbers) return `r:${selectionKey(contact)}`;
  let byNumbers = _rowKeys.get(name);
  const known = byNumbers?.get(numbers);
  if (known !== undefined) return known;
  if (_rowKeyCount >= ROW_KEYS_LIMIT) {
    _rowKeys.clear();
    _rowKeyCount = 0;
    byNumbers = undefined;
  }
  const key = `r:${name}_${numbers}`;
  if (!byNumbers) _rowKeys.set(name, (byNumbers = new Map()));
  byNumbers.set(numbers, key);
  _rowKeyCount++;
  return key;
}

type Item =
  | { kind: 'add'; key: string }
  | { kind: 'header'; key: string; letter: string; divided: boolean }
  | { kind: 'row'; key: string; contact: ContactEntity; isRepeat: boolean; divided: boolean };

/**
 * The list's items. A row's key is the contact it shows (name and numbers), so that the next answer's
 * record of the same contact takes over the drawn row instead of drawing it anew.
 */
function _items(sections: ContactSection[], showAddContact: boolean, withHeaders: boolean): Item[] {
  const items: Item[] = showAddContact ? [{ kind: 'add', key: 'add' }] : [];
  const keys = new Map<string, number>();
  for (const section of sections) {
    // The rule between the list's items: the new-contact row and each section.
    let divided = items.length > 0;
    if (withHeaders) {
      items.push({ kind: 'header', key: `h:${section.letter}`, letter: section.letter, divided });
      divided = false;
    }
    const placed = new Set<string>();
    for (const contact of section.contacts) {
      const name = contact.name ?? '';
      const key = _rowKey(contact);
      const before = keys.get(key) ?? 0;
      keys.set(key, before + 1);
      items.push({
        kind: 'row',
        key: before === 0 ? key : `${key}#${before}`,
        contact,
        isRepeat: placed.has(name),
        divided,
      });
      placed.add(name);
      divided = false;
    }
  }
  return items;
}

/**
 * An item's height as the style sheet draws it (a row: at least 63 high, its name line and each number
 * shown, the unfold tab, 2 below), so that a new row needs no measuring before it is placed. The list
 * still measures what it draws, and follows a row whose height differs.
 */
function _drawnHeight(item: Item): number {
  const rule = 'divided' in item && item.divided ? 1 : 0;
  if (item.kind === 'add') return ADD_ROW_HEIGHT;
  if (item.kind === 'header') return HEADER_HEIGHT + rule;
  const count = item.contact.phoneNumberArray?.length ?? 0;
  const shown = item.contact.isShowAll ? count : Math.min(count, 1);
  const content = 12 + 22 + 27 * shown + (count >= 2 ? 12 : 0);
  return Math.max(63, content) + 2 + rule;
}

/**
 * The address book's scrolling list: contacts in letter sections with their numbers and search marks, rows
 * with several numbers unfolding, single selection (the owner holds the choice) or multiple selection (the
 * list holds it and reports it). Rows are built only as they scroll into view; a list given the same
 * arguments is not drawn again.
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
  contacts: ContactEntity[];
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
  const [currentIndex, setCurrentIndex] = useState(0);
  // The choice of multiple selection, in the order chosen; it outlives a change of the list.
  const chosen = useRef(new Map<string, ContactEntity>());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const jump = useRef<AnimationController | null>(null);
  useEffect(() => () => jump.current?.dispose(), []);

  // Sections and items follow the list given; heights are taken at every build, as unfolding changes them.
  const [sections, items] = useMemo(() => {
    const grouped = initAzContacts(contacts);
    return [grouped, _items(grouped, showAddContact, type === 0)] as const;
  }, [contacts, showAddContact, type]);
  const heights = calcAzItemsHeight(sections);
  const latest = useRef({ heights, currentIndex, listScrollAction: props.listScrollAction });
  latest.current = { heights, currentIndex, listScrollAction: props.listScrollAction };
  // Rows keep their handlers for their life and name themselves by index: a row whose look is unchanged
  // is not drawn again, even when a new record of its contact takes its place.
  const rowActions = useRef({ tapRow, unfoldRow });
  rowActions.current = { tapRow, unfoldRow };
  const [onTap] = useState(() => (index: number) => rowActions.current.tapRow(index));
  const [onUnfold] = useState(() => (index: number) => rowActions.current.unfoldRow(index));

  // The list places its items anew when these change: with the items, not at every scroll.
  const estimateSize = useCallback((i: number) => _drawnHeight(items[i]), [items]);
  const getItemKey = useCallback((i: number) => items[i].key, [items]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list redraws on every scroll anyway
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    // A mounted row is not measured at once, which would lay the page out inside the commit: its height is
    // known, and the size observer reports it once the browser has laid it out.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(items[index].key) ?? _drawnHeight(items[index]);
    },
    overscan: 6,
    paddingEnd: 80,
  });

  function onScroll(): void {
    const now = latest.current;
    now.listScrollAction?.();
    const index = calcOffsetIndex(now.heights, scrollRef.current?.scrollTop ?? 0);
    if (index !== now.currentIndex) setCurrentIndex(index);
  }

  function jumpTo(index: number): void {
    const el = scrollRef.current;
    if (!el || index === currentIndex) return;
    setCurrentIndex(index);
    const from = el.scrollTop;
    const to = calcScrollOffset(heights, index);
    jump.current?.dispose();
    const controller = new AnimationController(JUMP_MS, (t) => {
      el.scrollTop = from + (to - from) * easeInOut(t);
    });
    jump.current = controller;
    controller.forward(0);
  }

  function tapRow(index: number): void {
    const item = items[index];
    if (item?.kind !== 'row') return;
    const contact = item.contact;
    if (!props.supportMultiSelect) {
      props.selectAction?.(contact === props.selectedContact ? null : contact);
      return;
    }
    if ((props.frozenSelectedContactList ?? []).includes(contact)) return;
    const key = selectionKey(contact);
    if (chosen.current.has(key)) chosen.current.delete(key);
    else chosen.current.set(key, contact);
    rebuild();
    props.multiSelectAction?.([...chosen.current.values()]);
  }

  /** The unfolded flag lives in the record, so that it outlasts the row; heights follow it. */
  function unfoldRow(index: number): void {
    const item = items[index];
    if (item?.kind !== 'row') return;
    item.contact.isShowAll = !item.contact.isShowAll;
    rebuild();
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
        <div className={styles.items} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => {
            const item = items[v.index];
            return (
              <ListItem
                key={v.index}
                index={v.index}
                itemKey={v.key}
                start={v.start}
                measure={virtualizer.measureElement}
              >
                {item.kind === 'add' ? (
                  <NewContactRow clickAddContact={props.clickAddContact} />
                ) : item.kind === 'header' ? (
                  <div className={item.divided ? `${styles.header} ${styles.divided}` : styles.header}>
                    <span>{item.letter.toUpperCase()}</span>
                  </div>
                ) : (
                  <ContactRow
                    index={v.index}
                    contact={item.contact}
                    look={_look(item.contact)}
                    isRepeat={item.isRepeat}
                    divided={item.divided}
                    type={type}
                    multi={props.supportMultiSelect}
                    selected={
                      props.supportMultiSelect
                        ? chosen.current.has(selectionKey(item.contact))
                        : item.contact === props.selectedContact
                    }
                    frozen={
                      props.supportMultiSelect &&
                      (props.frozenSelectedContactList ?? []).includes(item.contact)
                    }
                    onTap={onTap}
                    onUnfold={onUnfold}
                  />
                )}
              </ListItem>
            );
          })}
        </div>
      </div>
      {showIndex ? (
        <div className={styles.index} style={{ height: (props.height ?? 0) - 200 }}>
          <SideBar
            words={sections.map((s) => s.letter.toUpperCase())}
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
 * One drawn place of the list, kept by its index: the next list's item at that index takes over its
 * elements, which costs far less than drawing new ones. The list measures and observes the place under
 * the key of the item it holds, so its ref is renewed with that key.
 */
function ListItem({
  index,
  itemKey,
  start,
  measure,
  children,
}: {
  index: number;
  itemKey: Key;
  start: number;
  measure: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new item key renews the ref on purpose
  const ref = useCallback((element: HTMLDivElement | null) => measure(element), [measure, itemKey]);
  return (
    <div className={styles.item} data-index={index} ref={ref} style={{ transform: `translateY(${start}px)` }}>
      {children}
    </div>
  );
}

function NewContactRow({ clickAddContact }: { clickAddContact: (() => void) | null }) {
  const tap = () => {
    void mayWriteContacts().then((allowed) => {
      if (allowed) clickAddContact?.();
    });
  };
  return (
    <button type="button" className={styles.addRow} onClick={tap}>
      <img src={PICTURES.addContact} alt="" width={40} height={40} />
      <span>新建联系人</span>
    </button>
  );
}

interface ContactRowProps {
  index: number;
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
 * keeps the drawn row, whose handlers find the current record by the row's index.
 */
const ContactRow = memo(
  function ContactRow({
    index,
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
    return (
      <div
        className={divided ? `${look} ${styles.divided}` : look}
        style={mark ? ROW_STYLES[mark] : PICTURE_STYLES.avatar}
        data-mark={mark ? PICTURES[mark] : undefined}
        role="option"
        aria-selected={selected || frozen}
        aria-disabled={frozen || undefined}
        onClick={() => onTap(index)}
      >
        <ContactItem contact={contact} isRepeat={isRepeat} onUnfold={() => onUnfold(index)} />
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
    before.isRepeat === after.isRepeat &&
    before.divided === after.divided &&
    before.type === after.type &&
    before.multi === after.multi &&
    before.selected === after.selected &&
    before.frozen === after.frozen &&
    before.onTap === after.onTap &&
    before.onUnfold === after.onUnfold,
);

/** The name line, the numbers (all of them once unfolded, as the record says) and the unfold tab, in the row. */
function ContactItem({
  contact,
  isRepeat,
  onUnfold,
}: {
  contact: ContactEntity;
  isRepeat: boolean;
  onUnfold: () => void;
}) {
  const expanded = contact.isShowAll;
  const numbers = contact.phoneNumberArray ?? [];
  const shown = expanded ? numbers : numbers.slice(0, 1);
  return (
    <>
      <div className={styles.nameLine}>
        <CustomRichText
          className={styles.name}
          content={contact.name ?? ''}
          richInfoMap={contact.getHighLightStyle(NAME_MARK, contact.name)}
          defaultTextStyle={NAME_STYLE}
          overflow="ellipsis"
        />
        {isRepeat ? <span className={styles.repeat}>重名</span> : null}
      </div>
      {shown.map((number, i) => (
        <CustomRichText
          key={i}
          className={styles.number}
          content={number}
          richInfoMap={contact.getHighLightStyle(NUMBER_MARK, number)}
          defaultTextStyle={NUMBER_STYLE}
        />
      ))}
      {numbers.length >= 2 ? (
        <button
          type="button"
          className={styles.expand}
          aria-label={expanded ? '收起号码' : '展开号码'}
          aria-expanded={expanded}
          onClick={(e) => {
            e.stopPropagation();
            onUnfold();
          }}
        >
          <PictureBox
            className={expanded ? `${styles.arrow} ${styles.up}` : styles.arrow}
            picture="downArrow"
          />
        </button>
      ) : null}
    </>
  );
}
