/*
 * Checks which of its faces the caller avatar chooses: the caller's picture, a character on a
 * circle, or the default picture. The choice depends on the props and on a static permission
 * field, which the tests write before rendering and reset afterwards. The picture's fade is
 * checked by firing its load event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PermissionStatus } from '../../../common/permission/PermissionEnums';
import { PermissionManager } from '../../../common/permission/PermissionManager';
import { CallerAvatar, DEFAULT_PICTURE } from './CallerAvatar';

afterEach(() => {
  // The field is shared by all tests here; null is the state of a permission not read yet.
  PermissionManager.contactPermissionStatus = null;
});

describe('CallerAvatar', () => {
  // In the last column null expects the default picture, while an empty string expects a name
  // circle without text. The emoji row guards against cutting a surrogate pair in half.
  it.each<[string, PermissionStatus | null, Parameters<typeof CallerAvatar>[0], string | null]>([
    ['a contact while the permission was not read yet', null, { callerName: '张伟', inContacts: true }, null],
    [
      'a contact while the permission is refused',
      PermissionStatus.refused,
      { callerName: '张伟', inContacts: true },
      null,
    ],
    [
      'a stranger before the user decided',
      PermissionStatus.notDetermined,
      { callerName: '13587654321' },
      null,
    ],
    ['a contact', PermissionStatus.agreed, { callerName: '张伟', inContacts: true }, '张'],
    [
      'a name that begins outside the basic plane',
      PermissionStatus.agreed,
      { callerName: '😀小王', inContacts: true },
      '😀',
    ],
    ['a stranger', PermissionStatus.agreed, { callerName: '13587654321', inContacts: false }, '陌'],
    ['a contact without a name', PermissionStatus.agreed, { callerName: '', inContacts: true }, ''],
  ])('%s', (_name, permission, props, text) => {
    // Must precede render, because the avatar reads the field while rendering and does not
    // subscribe to it.
    PermissionManager.contactPermissionStatus = permission;
    const { container } = render(<CallerAvatar {...props} />);
    if (text === null) {
      expect(screen.getByRole('img', { name: '默认头像' })).toHaveAttribute('data-picture', DEFAULT_PICTURE);
    } else {
      expect(screen.queryByRole('img')).toBeNull();
      expect(container.textContent).toBe(text);
    }
  });

  it("shows the caller's picture whatever the permission, fading in over the default once loaded", () => {
    PermissionManager.contactPermissionStatus = PermissionStatus.refused;
    render(<CallerAvatar imageUrl="http://pictures/a.png" callerName="张伟" inContacts />);
    // The name has to match in full, so the default avatar, labelled 默认头像, would not be found
    // here.
    const picture = screen.getByRole('img', { name: '头像' });
    expect(picture).toHaveAttribute('src', 'http://pictures/a.png');
    expect(picture.parentElement).toHaveAttribute('data-picture', DEFAULT_PICTURE);
    expect(picture).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    // jsdom does not fetch the picture by default, so the load event is sent by the test.
    fireEvent.load(picture);
    expect(picture).toHaveStyle({ opacity: '1' });
  });
});
