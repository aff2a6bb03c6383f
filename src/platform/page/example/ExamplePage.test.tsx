/*
 * Drives the example page through a real navigator and view, from route arguments to the text on
 * screen. The tests follow its clock, its late request, its dialog and the result of a second
 * page, and count timers to show that a page releases its clock when it ends. Most tests share
 * `open`, which stacks the example on a stub route; the clock test builds its own navigator so
 * that two example pages can be stacked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/AppNavigator';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorView } from '../../navigation/NavigatorView';
import { definePage, type ViewProps } from '../Page';
import { ExamplePage } from './ExamplePage';
import { ExampleRequest } from './ExampleRequest';

// The page that the example opens; it pops with a result.
const NextPage = definePage<{ from: string }>({
  name: 'NextPage',
  // A missing argument becomes the text 'undefined' instead of failing, so a lost `from` would
  // show up in the page's first line.
  initState: (args) => ({ from: String(args?.from) }),
  view: ({ state, viewService }: ViewProps<{ from: string }>) => (
    <div>
      <p>Opened at {state.from}</p>
      <button onClick={() => viewService.context.navigator.pop(`Back from ${state.from}`)}>Done</button>
    </div>
  ),
});

/**
 * Pushes both routes before rendering, so the example starts on top and a pop has a page to return
 * to. `strict` wraps the tree in React's strict mode, which mounts, unmounts and mounts again in
 * development.
 */
function open(args?: Record<string, unknown>, strict = false) {
  const navigator = new Navigator({
    routeFactory: (name, routeArgs) => {
      if (name === '/example') return ExamplePage.buildPage(routeArgs);
      if (name === '/example/next') return NextPage.buildPage(routeArgs);
      return <p>Beneath</p>;
    },
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/root-stub');
  void navigator.push('/example', args);
  const tree = <NavigatorView navigator={navigator} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator, user: userEvent.setup() };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Puts an empty navigator in the shared holder, so the next test cannot reach the pages of this
  // one.
  AppNavigator.setNavigator(new Navigator());
});

describe('ExamplePage', () => {
  // Fake timers only where the clock matters: Testing Library's act() waits on a real zero timeout.
  it('loads at its start, then counts seconds until it ends', async () => {
    vi.useFakeTimers();
    const navigator = new Navigator({
      // Every name opens the example page. The fallback arguments hold no `start`, and the count
      // begins at 0, as the greeting 'Hello, 0' shows.
      routeFactory: (name, args) => ExamplePage.buildPage(args ?? { at: name }),
    });
    AppNavigator.setNavigator(navigator);
    void navigator.push('/first');
    render(<NavigatorView navigator={navigator} />);
    // Advancing by 0 ms lets pending promise callbacks and timers already due run without reaching
    // the first tick at 1000 ms.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Hello, 0')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('Seconds: 3')).toBeVisible();

    await act(() => void navigator.push('/second'));
    // Covering a page does not end it, so the first page's interval runs on beside that of the
    // second.
    expect(vi.getTimerCount()).toBe(2); // one clock a page
    // The end of an unmounted page can be put off to a microtask (see `endSoon`), so the async
    // form of `act` is used to let it run before the timers are counted.
    await act(async () => void navigator.pop());
    expect(vi.getTimerCount()).toBe(1); // the popped page released its clock
  });

  it('takes the start count from its route arguments', () => {
    open({ start: '7' });
    expect(screen.getByText('Count: 7')).toBeVisible();
  });

  it('writes the newest count into the greeting when the request answers late', async () => {
    // Holds the resolve function of the pending request, so the test decides when the answer
    // comes: here after two clicks.
    let answer!: (text: string) => void;
    vi.spyOn(ExampleRequest, 'fetchGreeting').mockImplementation(() => new Promise((r) => (answer = r)));
    const { user } = open();
    expect(screen.getByText('Loading')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Add one' }));
    await user.click(screen.getByRole('button', { name: 'Add one' }));
    await act(async () => answer('Hi'));
    // The count was 0 when the request began and 2 when it was answered; 'Hi, 0' here would mean
    // the effect had kept the old state.
    expect(screen.getByText('Hi, 2')).toBeVisible();
  });

  // The count is 1 when the dialog opens, so OK brings it to 0 and Cancel leaves it at 1.
  it.each([
    ['OK', 'Count: 0'],
    ['Cancel', 'Count: 1'],
  ])('resets the count only when the dialog answers yes (%s)', async (button, shown) => {
    const { user, navigator } = open();
    await user.click(screen.getByRole('button', { name: 'Add one' }));
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Reset the count?');
    await user.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText(shown)).toBeVisible();
    // Answering closes the dialog alone; the example page remains the current route.
    expect(navigator.currentRoute?.name).toBe('/example');
  });

  it('opens the next page and takes its result; the back key leaves it with nothing', async () => {
    const { user } = open({ start: '3' });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Opened at 3')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // The count 3 travels out as the `from` argument and returns inside the popped text, which the
    // waiting effect puts in place of the greeting.
    expect(screen.getByText('Back from 3')).toBeVisible();
    expect(screen.getByText('Count: 3')).toBeVisible(); // the covered page kept its state

    await user.click(screen.getByRole('button', { name: 'Next' }));
    await act(() => AppNavigator.handleBack());
    // The back key pops without a result, so the effect dispatches nothing and the text from the
    // first visit is still there.
    expect(screen.getByText('Back from 3')).toBeVisible();
  });

  it('starts once for the user under strict mode and keeps no second clock', async () => {
    vi.useFakeTimers();
    // A spy without a replacement: the real request still runs and its calls are counted.
    const fetch = vi.spyOn(ExampleRequest, 'fetchGreeting');
    const { navigator } = open(undefined, true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Seconds: 1')).toBeVisible();
    // A second start would leave two intervals or call the request twice; one of each shows that
    // the remount kept the running page.
    expect(vi.getTimerCount()).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(1); // the trial unmount does not start the page again
    await act(async () => void navigator.pop());
    expect(vi.getTimerCount()).toBe(0);
  });
});
