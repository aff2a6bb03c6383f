import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { Navigator } from './Navigator';

function useFresh() {
  const navigator = new Navigator({ routeFactory: (name) => name });
  AppNavigator.setNavigator(navigator);
  return navigator;
}

const removers: (() => void)[] = [];
afterEach(() => {
  for (const remove of removers.splice(0)) remove();
});

describe('AppNavigator', () => {
  it('pushes and pops on the application navigator and gives code outside pages a context on it', async () => {
    const navigator = useFresh();
    void AppNavigator.push('/root');
    const result = AppNavigator.push<number>('/a');
    expect(AppNavigator.context.navigator).toBe(navigator);
    expect(AppNavigator.canPop()).toBe(true);
    AppNavigator.pop(3);
    await expect(result).resolves.toBe(3);
    expect(AppNavigator.pop()).toBe(false);
  });

  it('asks back handlers newest first; the first that takes the key stops it', async () => {
    const navigator = useFresh();
    void navigator.push('/root');
    void navigator.push('/a');
    const calls: string[] = [];
    removers.push(AppNavigator.onBack(() => (calls.push('old'), true)));
    const removeNew = AppNavigator.onBack(async () => (calls.push('new'), false));
    expect(await AppNavigator.handleBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(navigator.routes).toHaveLength(2);
    removeNew();
    removers.splice(0).forEach((remove) => remove());
    expect(await AppNavigator.handleBack()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    // Nothing left to pop: the host may leave the module.
    expect(await AppNavigator.handleBack()).toBe(false);
  });

  it("turns the browser's back button into handleBack while there is something to pop", async () => {
    const navigator = useFresh();
    void navigator.push('/root');
    const pushState = vi.spyOn(window.history, 'pushState');
    removers.push(AppNavigator.installBrowserBack(window), () => pushState.mockRestore());
    expect(pushState).not.toHaveBeenCalled(); // nothing to pop yet

    void navigator.push('/a');
    void navigator.push('/b');
    expect(pushState).toHaveBeenCalledTimes(1); // one entry of our own, however deep the stack

    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root', '/a']);
    expect(pushState).toHaveBeenCalledTimes(2); // back again for the next press

    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/root']);
    expect(pushState).toHaveBeenCalledTimes(2); // at the root the browser's own back takes over
  });
});
