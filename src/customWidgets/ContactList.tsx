import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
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

type Item =
  | { kind: 'add'; key: string }
  | { kind: 'header'; key: string; letter: string; divided: boolean }
  | { kind: 'row'; key: string; contact: ContactEntity; isRepeat: boolean; divided: boolean };

// Row keys follow the record, so that a row's own state never passes to another contact.
const _recordIds = new WeakMap<ContactEntity, number>();
let _nextRecordId = 0;
function _recordId(contact: ContactEntity): number {
  let id = _recordIds.get(contact);
  if (id === undefined) {
    id = _nextRecordId++;
    _recordIds.set(contact, id);
  }
  return id;
}

function _items(sections: ContactSection[], showAddContact: boolean, withHeaders: boolean): Item[] {
  const items: Item[] = showAddContact ? [{ kind: 'add', key: 'add' }] : [];
  sections.forEach((section, s) => {
    // The rule between the list's items: the new-contact row and each section.
    let divided = items.length > 0;
    if (withHeaders) {
      items.push({ kind: 'header', key: `h${s}`, letter: section.letter, divided });
      divided = false;
    }
    const placed = new Set<string>();
    section.contacts.forEach((contact, r) => {
      const name = contact.name ?? '';
      items.push({
        kind: 'row',
        key: `r${s}-${r}-${_recordId(contact)}`,
        contact,
        isRepeat: placed.has(name),
        divided,
      });
      placed.add(name);
      divided = false;
    });
  });
  return items;
}

function _estimate(item: Item): number {
  const rule = 'divided' in item && item.divided ? 1 : 0;
  if (item.kind === 'add') return ADD_ROW_HEIGHT;
  if (item.kind === 'header') return HEADER_HEIGHT + rule;
  return contactRowHeight(item.contact) + rule;
}

/**
 * The address book's scrolling list: contacts in letter sections with their numbers and search marks, rows
 * with several numbers unfolding, single selection (the owner holds the choice) or multiple selection (the
 * list holds it and reports it). Rows are built only as they scroll into view.
 */
export function ContactList({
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
}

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

  // Derived at every build: unfolding a row changes the heights.
  const sections = initAzContacts(contacts);
  const heights = calcAzItemsHeight(sections);
  const items = _items(sections, showAddContact, type === 0);
  const latest = useRef({ heights, currentIndex, listScrollAction: props.listScrollAction });
  latest.current = { heights, currentIndex, listScrollAction: props.listScrollAction };

  // eslint-disable-next-line react-hooks/incompatible-library -- the list redraws on every scroll anyway
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => _estimate(items[i]),
    getItemKey: (i) => items[i].key,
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

  function tapRow(contact: ContactEntity, frozen: boolean): void {
    if (!props.supportMultiSelect) {
      props.selectAction?.(contact === props.selectedContact ? null : contact);
      return;
    }
    if (frozen) return;
    const key = selectionKey(contact);
    if (chosen.current.has(key)) chosen.current.delete(key);
    else chosen.current.set(key, contact);
    rebuild();
    props.multiSelectAction?.([...chosen.current.values()]);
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
              <div
                key={v.key}
                className={styles.item}
                data-index={v.index}
                ref={virtualizer.measureElement}
                style={{ transform: `translateY(${v.start}px)` }}
              >
                {item.kind === 'add' ? (
                  <NewContactRow clickAddContact={props.clickAddContact} />
                ) : item.kind === 'header' ? (
                  <div className={item.divided ? `${styles.header} ${styles.divided}` : styles.header}>
                    <span>{item.letter.toUpperCase()}</span>
                  </div>
                ) : (
                  <ContactRow
                    contact={item.contact}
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
                    onTap={tapRow}
                    updateHeight={rebuild}
                  />
                )}
              </div>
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
  contact: ContactEntity;
  isRepeat: boolean;
  divided: boolean;
  type: ContactListType | null;
  multi: boolean;
  selected: boolean;
  frozen: boolean;
  onTap: (contact: ContactEntity, frozen: boolean) => void;
  updateHeight: () => void;
}

function ContactRow({
  contact,
  isRepeat,
  divided,
  type,
  multi,
  selected,
  frozen,
  onTap,
  updateHeight,
}: ContactRowProps) {
  let mark = null;
  if (multi) {
    const picture = frozen ? PICTURES.checkFrozen : selected ? PICTURES.checkChosen : PICTURES.checkNone;
    mark = (
      <span className={styles.check}>
        <img src={picture} alt="" width={10} height={10} />
      </span>
    );
  } else if (type === 0) {
    mark = (
      <span className={styles.radio}>
        <img src={selected ? PICTURES.radioSelected : PICTURES.radio} alt="" width={24} height={24} />
      </span>
    );
  }
  return (
    <div
      className={divided ? `${styles.row} ${styles.divided}` : styles.row}
      role="option"
      aria-selected={selected || frozen}
      aria-disabled={frozen || undefined}
      onClick={() => onTap(contact, frozen)}
    >
      {mark}
      <img className={styles.avatar} src={PICTURES.avatar} alt="" width={42} height={42} />
      <ContactItem contact={contact} isRepeat={isRepeat} updateHeight={updateHeight} />
      {!multi && type === 2 ? (
        <img
          className={styles.robot}
          src={contact.flag === 1 ? PICTURES.robotRed : PICTURES.robotGrey}
          alt=""
          width={24}
          height={24}
          onClick={(e) => e.stopPropagation()}
        />
      ) : null}
    </div>
  );
}

/** The unfolded flag lives in the record, so that it outlasts the row. */
function _keepShowAll(contact: ContactEntity, showAll: boolean): void {
  contact.isShowAll = showAll;
}

function ContactItem({
  contact,
  isRepeat,
  updateHeight,
}: {
  contact: ContactEntity;
  isRepeat: boolean;
  updateHeight: () => void;
}) {
  // The row's own copy of the flag, which lives in the record so that it outlasts the row.
  const [expanded, setExpanded] = useState(contact.isShowAll);
  const numbers = contact.phoneNumberArray ?? [];
  const shown = expanded ? numbers : numbers.slice(0, 1);
  const toggle = () => {
    const next = !expanded;
    _keepShowAll(contact, next);
    setExpanded(next);
    updateHeight();
  };
  return (
    <div className={styles.contactItem}>
      <div className={styles.nameLine}>
        <div className={styles.name}>
          <CustomRichText
            content={contact.name ?? ''}
            richInfoMap={contact.getHighLightStyle(NAME_MARK, contact.name)}
            defaultTextStyle={NAME_STYLE}
            overflow="ellipsis"
          />
        </div>
        {isRepeat ? <span className={styles.repeat}>重名</span> : null}
      </div>
      {shown.map((number, i) => (
        <div key={i} className={styles.number}>
          <CustomRichText
            content={number}
            richInfoMap={contact.getHighLightStyle(NUMBER_MARK, number)}
            defaultTextStyle={NUMBER_STYLE}
          />
        </div>
      ))}
      {numbers.length >= 2 ? (
        <button
          type="button"
          className={styles.expand}
          aria-label={expanded ? '收起号码' : '展开号码'}
          aria-expanded={expanded}
          onClick={(e) => {
            e.stopPropagation();
            toggle();
          }}
        >
          <img
            src={PICTURES.downArrow}
            alt=""
            width={7}
            height={4}
            style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
          />
        </button>
      ) : null}
    </div>
  );
}
