import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { showDialog, showModalBottomSheet, type DialogOptions } from './Dialogs';
import type { NavContext } from './NavContext';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useNavContext, useWillPop } from './NavScope';

let pageContexts: Record<string, NavContext> = {};

function CounterPage({ title }: { title: string }) {
  const [count, setCount] = useState(0);
  const context = useNavContext();
  useEffect(() => {
    pageContexts[title] = context;
  }, [title, context]);
  return (
    <section aria-label={title}>
      <h1>{title}</h1>
      <button onClick={() => setCount(count + 1)}>
        {title} count {count}
      </button>
    </section>
  );
}

function GuardedPage() {
  const [tries, setTries] = useState(0);
  useWillPop(() => {
    setTries((t) => t + 1);
    return false;
  });
  return <p>Guarded, tries {tries}</p>;
}

function setup() {
  const navigator = new Navigator({
    routeFactory: (name) =>
      name === '/guarded' ? <GuardedPage /> : name.startsWith('/') ? <CounterPage title={name} /> : undefined,
  });
  AppNavigator.setNavigator(navigator);
  void navigator.push('/home');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

function ConfirmBox({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  return (
    <div>
      <p>Really?</p>
      <button onClick={() => onAnswer(true)}>Yes</button>
    </div>
  );
}

const confirm: DialogOptions<boolean>['builder'] = (dialog) => (
  <ConfirmBox onAnswer={(yes) => dialog.close(yes)} />
);

afterEach(() => {
  pageContexts = {};
  AppNavigator.setNavigator(new Navigator());
});

describe('NavigatorView', () => {
  it('keeps a covered page mounted with its state and shows it again after the pop', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: '/home count 0' }));
    await act(() => void navigator.push('/next'));
    expect(screen.getByRole('heading', { name: '/next' })).toBeInTheDocument();
    // Covered: still in the document, out of reach.
    expect(screen.queryByRole('button', { name: '/home count 1' })).toBeNull();
    expect(screen.getByText('/home count 1')).not.toBeVisible();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: '/home count 1' })).toBeVisible();
    expect(screen.queryByText('/next')).toBeNull();
  });

  it("gives each page its route's context", async () => {
    const { navigator } = setup();
    await act(() => void navigator.push('/next'));
    expect(pageContexts['/next'].route).toBe(navigator.currentRoute);
    expect(pageContexts['/home'].route).toBe(navigator.routes[0]);
    expect(pageContexts['/home'].navigator).toBe(navigator);
  });

  describe('a dialog over a page', () => {
    async function openOverNext() {
      const env = setup();
      await act(() => void env.navigator.push('/next'));
      let answer!: Promise<boolean | undefined>;
      act(() => {
        answer = showDialog(pageContexts['/next'], { builder: confirm });
      });
      expect(screen.getByRole('dialog')).toHaveTextContent('Really?');
      // The page stays visible behind the barrier.
      expect(screen.getByText('/next count 0')).toBeVisible();
      return { ...env, answer };
    }

    const pageBeneathRemains = (navigator: Navigator) => {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(navigator.routes.map((r) => r.name)).toEqual(['/home', '/next']);
      expect(screen.getByRole('button', { name: '/next count 0' })).toBeVisible();
    };

    it('closes by its button with the answer', async () => {
      const { navigator, user, answer } = await openOverNext();
      await user.click(screen.getByRole('button', { name: 'Yes' }));
      await expect(answer).resolves.toBe(true);
      pageBeneathRemains(navigator);
    });

    it('closes by a tap on its barrier', async () => {
      const { navigator, user, answer } = await openOverNext();
      await user.click(screen.getByTestId('modal-barrier'));
      await expect(answer).resolves.toBeUndefined();
      pageBeneathRemains(navigator);
    });

    it('closes by the back key', async () => {
      const { navigator, answer } = await openOverNext();
      await act(async () => {
        expect(await AppNavigator.handleBack()).toBe(true);
      });
      await expect(answer).resolves.toBeUndefined();
      pageBeneathRemains(navigator);
    });

    it('stays on a barrier tap when the caller says barrierDismissible: false', async () => {
      const { navigator, user } = setup();
      act(() => void showDialog(pageContexts['/home'], { builder: confirm, barrierDismissible: false }));
      await user.click(screen.getByTestId('modal-barrier'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // The back key still closes it, unless the dialog guards it.
      await act(() => AppNavigator.handleBack());
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(navigator.routes).toHaveLength(1);
    });
  });

  it('shows a bottom sheet as a route that the barrier closes', async () => {
    const { navigator, user } = setup();
    act(() => void showModalBottomSheet(pageContexts['/home'], { builder: () => <p>Sheet body</p> }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Sheet body');
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks the back guard of the top page on the back key', async () => {
    const { navigator } = setup();
    await act(() => void navigator.push('/guarded'));
    await act(async () => {
      expect(await AppNavigator.handleBack()).toBe(true);
    });
    expect(screen.getByText('Guarded, tries 1')).toBeVisible();
    expect(navigator.routes).toHaveLength(2);
  });

  it('hides a dialog under a page pushed above it', async () => {
    const { navigator } = setup();
    act(() => void showDialog(pageContexts['/home'], { builder: confirm }));
    await act(() => void navigator.push('/next'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Really?')).not.toBeVisible();
    act(() => void navigator.pop());
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it("takes the user's scrolls from the page behind a dialog, and gives them back when it closes", async () => {
    const navigator = new Navigator({
      routeFactory: (name) => (
        <div data-testid={`${name} list`} style={{ overflowY: 'auto', overflowX: 'hidden' }}>
          {name}
        </div>
      ),
    });
    AppNavigator.setNavigator(navigator);
    void navigator.push('/home');
    render(<NavigatorView navigator={navigator} />);
    const list = screen.getByTestId('/home list');
    act(() => void showDialog(navigator.routes[0].context, { builder: confirm }));
    expect([list.style.overflowX, list.style.overflowY]).toEqual(['hidden', 'hidden']);
    // Code may still move it: new lines brought into view beneath a confirmation.
    list.scrollTop = 40;
    expect(list.scrollTop).toBe(40);
    act(() => void navigator.pop());
    expect([list.style.overflowX, list.style.overflowY]).toEqual(['hidden', 'auto']);

    // Under a page it is hidden, not frozen.
    await act(() => void navigator.push('/next'));
    expect(list.style.overflowY).toBe('auto');
  });

  it('unmounts a popped route', async () => {
    const { navigator } = setup();
    const unmount = vi.fn();
    navigator.setRouteFactory((name) => <Tracked name={name} onUnmount={unmount} />);
    await act(() => void navigator.push('/tracked'));
    expect(screen.getByText('Tracked /tracked')).toBeVisible();
    act(() => void navigator.pop());
    expect(unmount).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tracked /tracked')).toBeNull();
  });
});

function Tracked({ name, onUnmount }: { name: string; onUnmount: () => void }) {
  useEffect(() => onUnmount, [onUnmount]);
  return <p>Tracked {name}</p>;
}
