import { ErrorState, InitState, LoadedState, LoadingState, when, whenLoaded, type BaseState } from './BaseState';

const handlers = {
  error: (state: ErrorState) => `error:${state.message ?? ''}`,
  loaded: (data: number) => `loaded:${data}`,
  loading: () => 'loading',
};

describe('when', () => {
  test.each<[string, BaseState<number>, boolean, string]>([
    ['init without an init handler goes to loading', new InitState(), false, 'loading'],
    ['init with an init handler', new InitState(), true, 'init'],
    ['loading', new LoadingState(), true, 'loading'],
    ['loaded passes the data', new LoadedState(7), true, 'loaded:7'],
    ['error passes the state', new ErrorState({ message: 'boom' }), true, 'error:boom'],
  ])('%s', (_name, state, withInit, expected) => {
    expect(when(state, withInit ? { ...handlers, init: () => 'init' } : handlers)).toBe(expected);
  });
});

describe('whenLoaded', () => {
  test('loaded completes with the data, also when it is absent', async () => {
    await expect(whenLoaded(new LoadedState({ id: 1 }))).resolves.toEqual({ id: 1 });
    await expect(whenLoaded(new LoadedState<string | null>(null))).resolves.toBeNull();
  });

  test('an error state fails with its error', async () => {
    const error = new TypeError('bad');
    await expect(whenLoaded(new ErrorState({ message: 'shown', error }))).rejects.toBe(error);
  });

  test('an error state without error fails with its message', async () => {
    await expect(whenLoaded(new ErrorState({ message: '실패' }))).rejects.toThrow('실패');
  });

  test.each([new InitState(), new LoadingState()])('%p does not settle', async (state) => {
    const settled = jest.fn();
    jest.useFakeTimers();
    whenLoaded<number>(state).then(settled, settled);
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    expect(settled).not.toHaveBeenCalled();
  });
});
