/*
 * Opens the date picker sheet over a base page in a real navigator and follows it until it closes.
 * The setup helper records both callbacks in one list, together with whether the sheet was still
 * open at that moment, so the tests can check order as well as values. The clock's date is fixed,
 * which makes the wheels' starting position predictable. The runner's functions, such as vi and
 * it, are used as globals.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator, Navigator, NavigatorView } from '../../platform/navigation';
import { DatePicker, type ShowDatePickerOptions } from './DatePicker';
import { DateTimePickerMode } from './DateTimePickerMode';
import { DateTimePickerTheme } from './DateTimePickerTheme';

/**
 * Months count from 0, so this is 9 May 2024, 10:30:25.
 */
const NOW = new Date(2024, 4, 9, 10, 30, 25);

function setup() {
  const navigator = new Navigator({ routeFactory: (name) => <p>Page {name}</p> });
  // The back key test goes through the app-wide navigator, so it must be the one rendered here.
  AppNavigator.setNavigator(navigator);
  // The base page has to exist before a sheet opens, as its context is what the picker is opened
  // from. One route then means closed, two means open.
  void navigator.push('/base');
  render(<NavigatorView navigator={navigator} />);
  const calls: string[] = [];
  const onConfirm = vi.fn((date: Date, index: number[]) =>
    calls.push(`confirm ${date.getTime()} [${index}] open=${navigator.routes.length === 2}`),
  );
  const onClose = vi.fn(() => calls.push(`close open=${navigator.routes.length === 2}`));
  // The given options come last, so a test can override the mode or a callback. Awaiting the
  // result does not wait for the user's choice: the sheet is still open afterwards.
  const open = (options: ShowDatePickerOptions = {}) =>
    act(() =>
      DatePicker.showDatePicker(navigator.routes[0].context, {
        pickerMode: DateTimePickerMode.datetime,
        onConfirm,
        onClose,
        ...options,
      }),
    );
  return { navigator, calls, onConfirm, onClose, open, user: userEvent.setup() };
}

const sheet = () => screen.getByRole('dialog').firstElementChild as HTMLElement;
const selectedOf = (wheel: string) =>
  within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { selected: true }).textContent;

beforeEach(() => {
  // Just Date is faked; timers keep running, so user-event's clicks and the promises behind them
  // finish as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // Takes this test's navigator out of the shared holder, so that the next test does not start
  // with its routes.
  AppNavigator.setNavigator(new Navigator());
});

describe('DatePicker.showDatePicker', () => {
  it.each([[undefined], ['']])(
    'in datetime mode with format %j: a 254-high sheet standing on now, resolved before any choice',
    async (dateFormat) => {
      const { open, onConfirm, onClose } = setup();
      await open({ dateFormat });
      expect(onConfirm).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      // The title bar accounts for 44 of this: without it the sheet is 210 high.
      expect(sheet()).toHaveStyle({ height: '254px' });
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
      expect(screen.getAllByRole('listbox').map((w) => w.getAttribute('aria-label'))).toEqual([
        '日期',
        '时',
        '分',
      ]);
      expect([selectedOf('日期'), selectedOf('时'), selectedOf('分')]).toEqual(['20240509', '10', '30']);
    },
  );

  it('calls onConfirm while the sheet is open, then closes it, then calls onClose', async () => {
    const { open, calls, user, navigator } = setup();
    await open();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Gives the promise that follows the closing a turn, so that onClose has run before the list
    // is read.
    await act(() => Promise.resolve());
    // The last index is the 25 seconds of the starting time, reported although no wheel for
    // seconds is on show.
    expect(calls).toEqual([`confirm ${NOW.getTime()} [10,30,25] open=true`, 'close open=false']);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    [
      '取消',
      (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole('button', { name: '取消' })),
    ],
    [
      'a barrier tap',
      (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByTestId('modal-barrier')),
    ],
    ['the back key', () => act(() => AppNavigator.handleBack())],
  ])('%s closes the sheet and calls onClose only', async (_how, close) => {
    const { open, calls, user, navigator } = setup();
    await open();
    await close(user);
    await act(() => Promise.resolve());
    expect(calls).toEqual(['close open=false']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('without the title bar is as high as the wheels and has no buttons', async () => {
    const { open } = setup();
    await open({ pickerTheme: new DateTimePickerTheme({ titleBarShown: false }) });
    expect(sheet()).toHaveStyle({ height: '210px' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('keeps to the bounds it is given', async () => {
    const { open, user, onConfirm } = setup();
    // The start at 07:00 lies before the lower bound, so the wheels stand on 09:15:00 instead.
    // Both bounds fall on one day, which leaves a single date to choose.
    await open({
      minDateTime: new Date(2024, 4, 9, 9, 15),
      maxDateTime: new Date(2024, 4, 9, 18, 40),
      initialDateTime: new Date(2024, 4, 9, 7, 0),
      dateFormat: 'yyyy-MM-dd HH:mm:ss',
    });
    expect(within(screen.getByRole('listbox', { name: '日期' })).getAllByRole('option')).toHaveLength(1);
    expect(selectedOf('时')).toBe('09');
    expect(selectedOf('分')).toBe('15');
    expect(selectedOf('秒')).toBe('00');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The indexes are places in the bounded lists, not clock values: hour 09 and minute 15 each
    // come first, so each gives 0.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 9, 9, 15, 0), [0, 0, 0]);
  });

  it.each([DateTimePickerMode.date, DateTimePickerMode.time])(
    'in mode %i opens an empty sheet that the barrier closes',
    async (pickerMode) => {
      const { open, calls, user } = setup();
      await open({ pickerMode });
      expect(screen.queryAllByRole('listbox')).toHaveLength(0);
      await user.click(screen.getByTestId('modal-barrier'));
      await act(() => Promise.resolve());
      expect(calls).toEqual(['close open=false']);
    },
  );
});
