/*
 * Drives lazyScreen with hand-made loaders, so each test decides when the code arrives, fails or
 * lacks the named screen. A pending loader shows the busy page, a fulfilled one the screen with
 * its props, a rejected one the error page with its retry button. Call counts on the loader show
 * when a load is shared and when it is repeated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { useState } from 'react';
import { Text } from 'react-native';

import type { RouteScreenProps } from './AppRouter';
import { lazyScreen } from './lazyScreen';

function GreetingScreen({ extra }: RouteScreenProps) {
  return <Text>{`안녕 ${extra ?? ''}`}</Text>;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const props: RouteScreenProps = { match: null, extra: '회원' };

describe('lazyScreen', () => {
  it('shows a busy page with a label until the code arrives, then the screen with its props', async () => {
    const module = deferred<{ GreetingScreen: typeof GreetingScreen }>();
    const load = jest.fn(() => module.promise);
    const Lazy = lazyScreen(load, 'GreetingScreen');
    renderWithApp(<Lazy {...props} />);
    expect(screen.getByRole('progressbar', { name: '로딩 중' })).toBeOnTheScreen();
    // Awaiting act lets React finish the suspended render before the assertions look at it.
    await act(async () => module.resolve({ GreetingScreen }));
    expect(screen.getByText('안녕 회원')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the page it drew: a later render after the code arrived does not mount the screen again', async () => {
    let mounts = 0;
    function CountingScreen({ extra }: RouteScreenProps) {
      // The initializer runs once per mount, so the number drawn tells which mount is on screen.
      const [mount] = useState(() => ++mounts);
      return <Text>{`${extra ?? ''} ${mount}`}</Text>;
    }
    const module = deferred<{ CountingScreen: typeof CountingScreen }>();
    const Lazy = lazyScreen(() => module.promise, 'CountingScreen');
    const view = renderWithApp(<Lazy match={null} extra="처음" />);
    await act(async () => module.resolve({ CountingScreen }));
    view.rerenderWithApp(<Lazy match={null} extra="다시" />);
    // The page mounted before the code was there, so it keeps its suspending tree; swapping trees
    // would draw `다시 2`.
    expect(screen.getByText('다시 1')).toBeOnTheScreen();
    expect(mounts).toBe(1);
  });

  it('loads once: a preload and every later page of the same screen share the code', async () => {
    const load = jest.fn(async () => ({ GreetingScreen }));
    const Lazy = lazyScreen(load, 'GreetingScreen');
    // Awaiting the preload stores the screen before the first render, which then skips Suspense.
    await Lazy.preload();
    renderWithApp(<Lazy {...props} />);
    // Already loaded: drawn at once, without a busy page in between.
    expect(screen.getByText('안녕 회원')).toBeOnTheScreen();
    renderWithApp(<Lazy match={null} extra="둘째" />);
    expect(screen.getByText('안녕 둘째')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error with "재시도", and the retry loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ GreetingScreen: typeof GreetingScreen }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ GreetingScreen });
    const Lazy = lazyScreen(load, 'GreetingScreen');
    renderWithApp(<Lazy {...props} />);
    expect(await screen.findByText('일시적인 장애가 발생하였습니다.')).toBeOnTheScreen();
    // The press puts a new lazy component in place and changes the boundary's key, which discards
    // its failed state. The rejection had already cleared the pending promise, so the loader runs
    // a second time.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '재시도' })));
    expect(await screen.findByText('안녕 회원')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it('a module without the named screen is a failure shown as such, not a blank page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the load itself succeeds; the missing export makes lazyScreen throw a TypeError, which
    // reaches the same boundary.
    const Lazy = lazyScreen(async () => ({ GreetingScreen: undefined as unknown as typeof GreetingScreen }), 'GreetingScreen');
    renderWithApp(<Lazy {...props} />);
    expect(await screen.findByText('일시적인 장애가 발생하였습니다.')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });
});
