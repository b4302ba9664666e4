import { resetAppContainer } from '@/common/viewmodel/providers';
import { setupInjectUseCases } from '@/dependency_inject/DependencyInject';
import { registry } from '@/dependency_inject/ServiceRegistry';
import { DeeplinkType } from '@/utils/deeplink_utils/DeeplinkType';
import {
  DeeplinkFormatError,
  DeeplinkProvider,
  deeplinkProvider,
  NO_DEEPLINK,
} from './DeeplinkProvider';

describe('DeeplinkProvider.setDeeplink', () => {
  test.each<[string, DeeplinkType, string | undefined]>([
    ['radezozazurezeruz://event/123', DeeplinkType.eventDetail, '123'],
    ['radezozazurezeruz://event/null', DeeplinkType.event, undefined],
    ['radezozazurezeruz://event', DeeplinkType.event, undefined],
    ['radezozazurezeruz://event/', DeeplinkType.event, undefined],
    ['radezozazurezeruz://event/list/42', DeeplinkType.eventDetail, '42'],
    ['radezozazurezeruz://event/42/', DeeplinkType.eventDetail, '42'],
    ['  radezozazurezeruz://eventwin/9?from=push  ', DeeplinkType.eventWinDetail, '9'],
    ['radezozazurezeruz://eventwin', DeeplinkType.eventWin, undefined],
    ['radezozazurezeruz://notification/5', DeeplinkType.notificationDetail, '5'],
    ['radezozazurezeruz://notification/null', DeeplinkType.notification, undefined],
    ['RADEZOZAZUREZERUZ://Event/7', DeeplinkType.eventDetail, '7'],
    ['radezozazurezeruz://event/a%20b', DeeplinkType.eventDetail, 'a b'],
    ['radezozazurezeruz://coupon/3', DeeplinkType.unknown, undefined],
    ['radezozazurezeruz:event/3', DeeplinkType.unknown, undefined],
    ['https://event/123', DeeplinkType.unknown, undefined],
    ['event/123', DeeplinkType.unknown, undefined],
  ])('%j gives %s with id %j', (link, type, id) => {
    const provider = new DeeplinkProvider();
    provider.setDeeplink(link);
    expect(provider.state).toEqual(id === undefined ? { hasDeeplink: true, isProcessing: false, type } : { hasDeeplink: true, isProcessing: false, type, id });
  });

  test.each([[''], [null], [undefined]])('%j leaves the state unchanged and notifies nobody', (link) => {
    const provider = new DeeplinkProvider();
    provider.setDeeplink('radezozazurezeruz://event/1');
    const before = provider.state;
    const listener = jest.fn();
    provider.addListener(listener);
    provider.setDeeplink(link);
    expect(provider.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  test.each([[':event/1'], ['1abc://event/1'], ['radezozazurezeruz://event:port/1'], ['radezozazurezeruz://event/%E0%A4%A']])(
    'a text that is no URI (%j) fails and keeps the pending link',
    (link) => {
      const provider = new DeeplinkProvider();
      provider.setDeeplink('radezozazurezeruz://eventwin/2');
      const before = provider.state;
      expect(() => provider.setDeeplink(link)).toThrow(DeeplinkFormatError);
      expect(provider.state).toBe(before);
    },
  );

  test('pending → processing → none; a new link replaces the pending one', () => {
    const provider = new DeeplinkProvider();
    provider.setDeeplink('radezozazurezeruz://event/1');
    provider.processDeeplink();
    expect(provider.state).toEqual({ hasDeeplink: true, isProcessing: true, type: DeeplinkType.eventDetail, id: '1' });
    provider.setDeeplink('radezozazurezeruz://eventwin');
    expect(provider.state).toEqual({ hasDeeplink: true, isProcessing: false, type: DeeplinkType.eventWin });
    provider.clearDeeplink();
    expect(provider.state).toEqual(NO_DEEPLINK);
  });
});

describe('deeplinkProvider', () => {
  afterEach(() => registry.reset());

  test('hands out the registry singleton, which outlives a discarded container', () => {
    registry.reset();
    setupInjectUseCases(registry);
    const shared = registry.get(DeeplinkProvider);
    const container = resetAppContainer();
    expect(container.read(deeplinkProvider.notifier)).toBe(shared);
    const seen: unknown[] = [];
    container.listen(deeplinkProvider, (state) => seen.push(state));
    shared.setDeeplink('radezozazurezeruz://event/8');
    expect(seen).toEqual([{ hasDeeplink: true, isProcessing: false, type: DeeplinkType.eventDetail, id: '8' }]);

    const next = resetAppContainer();
    shared.clearDeeplink();
    expect(next.read(deeplinkProvider)).toEqual(NO_DEEPLINK);
    expect(seen).toHaveLength(1);
  });
});
