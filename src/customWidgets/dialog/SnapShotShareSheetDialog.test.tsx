/*
 * Opens the screenshot share sheet over a root page and checks its layout, what a tap sends and
 * which routes remain. Screen size, platform and the share channel are stubbed, so sizes can be
 * computed by hand and nothing is really shared. Unlike the plain share picker, this sheet sends
 * the share itself: a tap closes it, tells the caller, writes the scene into the entity and passes
 * that on with the given type. The stubs must be in place before `setup`, which opens the sheet at
 * once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { DataCenter } from '../../dataCenter/DataCenter';
import { HostPlatform } from '../../platform/bridge/HostPlatform';
import { AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import { DeviceUtil } from '../../util/DeviceUtil';
import { WeChatShareEntity } from '../../util/entity/WeChatShareEntity';
import { SnapShotShareSheetDialog, type SnapShotShareSheetOptions } from './SnapShotShareSheetDialog';

let share: ReturnType<typeof vi.spyOn>;
let android: ReturnType<typeof vi.spyOn>;

/**
 * The size is a parameter because the preview and the cancel area depend on it; the default has no
 * bottom inset.
 */
function setup(
  options: SnapShotShareSheetOptions = {},
  screenSize = { width: 375, height: 812, bottomInset: 0 },
) {
  vi.spyOn(DeviceUtil, 'windowMetrics').mockReturnValue({ topInset: 0, ...screenSize });
  const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root');
  // Stands for the root page in the test of `hide`, and is cleared after every test because it is
  // shared state.
  DataCenter._globalContext = navigator.routes[0].context;
  render(<NavigatorView navigator={navigator} />);
  act(() => SnapShotShareSheetDialog.show(navigator.routes[0].context, options));
  return { navigator, user: userEvent.setup() };
}

const picture = <img src="data:image/png;base64,AA==" alt="截图" />;

beforeEach(() => {
  share = vi.spyOn(CommonMethodChannelManager, 'share').mockResolvedValue(null);
  // Android is the default here, since the preview appears only there; a test for other platforms
  // overrides this stub.
  android = vi.spyOn(HostPlatform, 'isAndroid').mockReturnValue(true);
});

afterEach(() => {
  DataCenter._globalContext = null;
  AppNavigator.setNavigator(new Navigator());
  vi.restoreAllMocks();
});

describe('SnapShotShareSheetDialog', () => {
  // In both rows the preview is 140 narrower than the screen and keeps its proportions: 375 - 140
  // = 235 and 235 × 812 / 375 ≈ 508.85; 360 - 140 = 220 and 220 × 640 / 360 ≈ 391.11.
  it.each([
    [{ width: 375, height: 812, bottomInset: 0 }, 235, 508.85],
    [{ width: 360, height: 640, bottomInset: 0 }, 220, 391.11],
  ])('on Android previews the screenshot in the screen’s shape (%j)', (size, width, height) => {
    setup({ originImage: picture }, size);
    const preview = screen.getByTestId('snapshot-preview');
    expect(within(preview).getByRole('img', { name: '截图' })).toBeVisible();
    expect(parseFloat(preview.style.width)).toBe(width);
    expect(parseFloat(preview.style.height)).toBeCloseTo(height, 2);
  });

  it('shows only the targets and the cancel button elsewhere', () => {
    // Has to come before `setup`, which already renders the sheet.
    android.mockReturnValue(false);
    setup({ originImage: picture });
    expect(screen.queryByTestId('snapshot-preview')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['朋友圈', '微信好友', '取消']);
  });

  it('grows the cancel area by the bottom inset, keeping its button 55 high', () => {
    setup({}, { width: 375, height: 812, bottomInset: 34 });
    const button = screen.getByRole('button', { name: '取消' });
    // 55 for the button plus the inset of 34 makes 89.
    expect(button.parentElement?.style.height).toBe('89px');
  });

  it.each([
    ['微信好友', 0, 'friend'],
    ['朋友圈', 1, 'moment'],
  ] as const)(
    'closes, reports and shares %s with scene %i and the given type',
    async (label, scene, which) => {
      const calls: string[] = [];
      const entity = new WeChatShareEntity({ img: 'QUJD' });
      const { navigator, user } = setup({
        entity,
        type: 1,
        // Notes the route count at the moment of the call; 1 means that only the root page was
        // left, so the sheet closed before reporting.
        clickWeChatFriendShare: () => calls.push(`friend, routes ${navigator.routes.length}`),
        clickWeChatMomentShare: () => calls.push(`moment, routes ${navigator.routes.length}`),
      });

      await user.click(screen.getByRole('button', { name: label }));

      expect(calls).toEqual([`${which}, routes 1`]);
      // The scene is written into the caller's own object, so the `toJson()` in the next check
      // already includes it.
      expect(entity.scene).toBe(scene);
      expect(share).toHaveBeenCalledWith({ type: 1, content: JSON.stringify(entity.toJson()) });
      // Parsed again to pin the exact fields: those never set are sent as null, not left out.
      expect(JSON.parse((share.mock.calls[0][0] as { content: string }).content)).toEqual({
        path: null,
        img: 'QUJD',
        appId: null,
        title: null,
        url: null,
        description: null,
        text: null,
        scene,
      });
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('shares with the right scene also without callbacks, with the type it was given', async () => {
    const entity = new WeChatShareEntity();
    const { user } = setup({ entity, type: 3 });
    await user.click(screen.getByRole('button', { name: '朋友圈' }));
    expect(share).toHaveBeenCalledWith({
      type: 3,
      content: JSON.stringify({ ...entity.toJson(), scene: 1 }),
    });
  });

  it.each([
    [
      '取消',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: '取消' })),
    ],
    [
      'the dimmed area',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId('modal-barrier')),
    ],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('sends nothing on %s', async (_what, close) => {
    // Entity, type and callback are all supplied, so a tap on a target would have sent something;
    // leaving the sheet must not.
    const friend = vi.fn();
    const { user } = setup({ entity: new WeChatShareEntity(), clickWeChatFriendShare: friend, type: 1 });
    await close(user);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(share).not.toHaveBeenCalled();
    expect(friend).not.toHaveBeenCalled();
  });

  it('is a route of its own: in place from the first frame, over a black barrier at 54 %', () => {
    const { navigator } = setup();
    // Index 0 is the root page and index 1 the sheet.
    expect(navigator.routes[1]).toMatchObject({ kind: 'sheet', animated: false, barrierDismissible: true });
    expect(screen.getByTestId('modal-barrier')).toHaveStyle({ background: 'rgba(0, 0, 0, 0.54)' });
    expect(screen.getByTestId('modal-barrier')).toHaveAccessibleName('关闭');
  });

  it('a tap that lands as another route opens over the sheet closes the sheet, not that route', () => {
    const entity = new WeChatShareEntity();
    const { navigator } = setup({ entity, type: 1 });
    // Fetched while the sheet is still on top; the click is later fired straight at this element,
    // although another page then covers it.
    const target = screen.getByRole('button', { name: '朋友圈' });
    act(() => void navigator.push('/second'));
    fireEvent.click(target);
    // Pages are listed by name and a sheet, which has none, by its kind. No 'sheet' entry is left,
    // while the page pushed later stays.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/root', '/second']);
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('hides by popping whatever route is on top of the root page’s navigator, when it can', () => {
    const { navigator: root } = setup();
    act(() => void root.push('/second'));
    act(() => SnapShotShareSheetDialog.hide(DataCenter._globalContext));
    // `hide` is not tied to the sheet: it took '/second' from the top and left the sheet beneath
    // it open.
    expect(root.routes.map((r) => r.name ?? r.kind)).toEqual(['/root', 'sheet']);

    // A second navigator with a single route covers the case where nothing can be popped.
    const alone = new Navigator({ routeFactory: (name) => <p>{name}</p> });
    void alone.push('/only');
    act(() => SnapShotShareSheetDialog.hide(alone.context));
    expect(alone.routes).toHaveLength(1);
  });
});
