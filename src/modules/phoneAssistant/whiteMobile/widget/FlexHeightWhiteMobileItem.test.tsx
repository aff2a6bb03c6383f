/*
 * Renders the card of one never-answer entry and checks it as a user meets it, through roles,
 * labels and visible text. Each test builds its entry with `entry`, which decides by the presence
 * of a name between a lone number and an address-book contact. The cases cover the lone card,
 * folding and unfolding, the delete callback and an entry with no numbers left.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ContactEntity } from '../../../../dataCenter/contact/ContactEntity';
import { loadPinyin } from '../../../../util/Pinyin';
import { WhiteMobileItemDetailInfo } from '../model/WhiteMobileItemDetailInfo';
import { FlexHeightWhiteMobileItem } from './FlexHeightWhiteMobileItem';

beforeAll(() => loadPinyin());

/**
 * The pairs feed both sides of the entry: the numbers joined by ";" go to the contact, and the
 * pairs become the Map that the card reads. Without a name the contact stays undefined, which
 * selects the lone-number layout.
 */
const entry = (numbers: [string, string][], name?: string) =>
  new WhiteMobileItemDetailInfo({
    avatarURL: 'http://x/a.png',
    contact: name
      ? new ContactEntity({ name, phoneNumber: numbers.map(([n]) => n).join(';') }).formatContact()
      : undefined,
    phoneLocationMap: new Map(numbers),
  });

/**
 * The order matters: a Map keeps insertion order, so the first pair is the number a folded card
 * must show.
 */
const THREE: [string, string][] = [
  ['13923456789', '江苏南京 移动'],
  ['02166881234', '上海'],
  ['18612345678', '北京 联通'],
];

describe('FlexHeightWhiteMobileItem', () => {
  it('shows a number added on its own with its place, and no unfold tab', () => {
    render(<FlexHeightWhiteMobileItem detailInfo={entry([['17012345678', '']])} />);
    const card = screen.getByRole('group');
    expect(within(card).getByText('17012345678')).toBeVisible();
    expect(within(card).queryByText('来自手机通讯录')).toBeNull();
    expect(within(card).queryByRole('button', { name: '展开号码' })).toBeNull();
  });

  it('shows a contact folded with its first number, unfolding to all of them in order and back', async () => {
    const user = userEvent.setup();
    render(<FlexHeightWhiteMobileItem detailInfo={entry(THREE, '王芳')} />);
    const card = screen.getByRole('group', { name: '王芳' });
    // Queries again at each call, since unfolding changes the rows. The pattern takes only whole
    // texts of eleven digits, which leaves out the name and the places.
    const numbers = () =>
      within(card)
        .queryAllByText(/^\d{11}$/)
        .map((n) => n.textContent);
    expect(within(card).getByText('来自手机通讯录')).toBeVisible();
    expect(numbers()).toEqual(['13923456789']);
    const tab = within(card).getByRole('button', { name: '展开号码' });
    expect(tab.querySelector('img')!.style.transform).toBe('');
    await user.click(tab);
    expect(numbers()).toEqual(['13923456789', '02166881234', '18612345678']);
    expect(within(card).getByText('上海')).toBeVisible();
    const fold = within(card).getByRole('button', { name: '收起号码' });
    expect(fold.querySelector('img')!.style.transform).toBe('rotate(180deg)');
    await user.click(fold);
    expect(numbers()).toEqual(['13923456789']);
  });

  it('hands its entry to the delete callback once per tap, and does nothing without one', async () => {
    const user = userEvent.setup();
    const info = entry([['13812345678', '北京 移动']], '张伟');
    const deleteCallback = vi.fn();
    const { rerender } = render(
      <FlexHeightWhiteMobileItem detailInfo={info} deleteCallback={deleteCallback} />,
    );
    await user.click(screen.getByRole('button', { name: '删除' }));
    // The nested array checks the count and the arguments together: one call, with the entry alone
    // and no click event.
    expect(deleteCallback.mock.calls).toEqual([[info]]);
    rerender(<FlexHeightWhiteMobileItem detailInfo={info} />);
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(deleteCallback).toHaveBeenCalledTimes(1);
  });

  // An empty Map is not a missing one: the contact is there, but with no number to show the card
  // leaves out even the name row and its origin.
  it('shows nothing of a contact whose listed numbers are gone', () => {
    render(<FlexHeightWhiteMobileItem detailInfo={entry([], '王芳')} />);
    expect(screen.queryByText('来自手机通讯录')).toBeNull();
  });
});
