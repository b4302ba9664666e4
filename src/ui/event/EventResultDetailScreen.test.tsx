import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { stateNotifierProvider, type ProviderBase } from '@/common/viewmodel/providers';
import { EventModel } from '@/data/models/EventModel';
import type { Router } from '@/router/AppRouter';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { SharedPreferencesHelper, type PreferenceStore } from '@/utils/SharedPreferencesHelper';

import { EventResultDetailScreen } from './EventResultDetailScreen';
import { EventResultDetailScreenViewModel, eventResultDetailScreenViewModelProvider } from './EventResultDetailScreenViewModel';

jest.mock('@/platform/crashlytics', () => ({ crashlytics: { recordError: jest.fn(async () => undefined) }, reportNonFatal: jest.fn() }));

function event(id: string, isWon: boolean | undefined): EventModel {
  return new EventModel({
    id,
    title: `이벤트 ${id}`,
    content: '<p>결과 발표</p>',
    isEnded: true,
    startedAt: '2025-04-01T10:00:00',
    endedAt: '2025-04-10T18:00:00',
    status: 'ENDED',
    isParticipated: true,
    isWon,
    targetGradeList: ['NORMAL'],
    files: [],
  });
}

class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
}

/** One visit of the detail: a screen with its own view model over the phone's one preference store. */
function visit(store: MemoryStore, shown: EventModel) {
  const preferences = new SharedPreferencesHelper(store);
  const router = { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn(), canPop: () => true };
  const provider = eventResultDetailScreenViewModelProvider(shown.id);
  const overrides = [
    [
      provider,
      stateNotifierProvider(
        () =>
          new EventResultDetailScreenViewModel(
            { eventRepository: { getEventDetail: async () => shown }, shownLotteries: preferences },
            shown.id,
          ),
      ),
    ] as [ProviderBase<unknown>, ProviderBase<unknown>],
  ];
  const view = renderWithApp(<EventResultDetailScreen id={shown.id} />, { overrides, router: router as unknown as Router });
  return { view, router };
}

describe('EventResultDetailScreen', () => {
  // The dialog opens a frame after the result loads. On fake timers every wait below advances the
  // clock itself, so a busy machine cannot make it miss the dialog.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a won event congratulates once: the id is kept only after the dialog closed', async () => {
    const store = new MemoryStore();
    const first = visit(store, event('9', true));
    expect(await screen.findByText('축하합니다!')).toBeOnTheScreen();
    // The page under the dialog is hidden from screen readers while it is open.
    expect(screen.getByText('당첨된 이벤트', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('축하합니다!')).toBeOnTheScreen();
    expect(store.values.get('isShownLotteryEventIds')).toBeUndefined();

    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // The id is written once the dialog has closed, whenever that is.
    await waitFor(() => expect(store.values.get('isShownLotteryEventIds')).toBe('9'));
    expect(screen.queryByText('축하합니다!')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '쿠폰 확인하러 가기' }));
    expect(first.router.push).toHaveBeenCalledWith('/coupon');
    first.view.unmount();

    visit(store, event('9', true));
    // The button is there once the result has loaded, and with it the decision not to congratulate.
    expect(await screen.findByRole('button', { name: '쿠폰 확인하러 가기' })).toBeOnTheScreen();
    expect(screen.queryByText('축하합니다!')).toBeNull();
  });

  test('a dialog left open without closing shows again on the next visit', async () => {
    const store = new MemoryStore();
    const first = visit(store, event('11', true));
    expect(await screen.findByText('축하합니다!')).toBeOnTheScreen();
    first.view.unmount();
    visit(store, event('11', true));
    expect(await screen.findByText('축하합니다!')).toBeOnTheScreen();
  });

  test.each([
    ['not won', false],
    ['without a result yet', undefined],
  ])('a joined event %s shows the disabled button and no dialog', async (_name, isWon) => {
    const store = new MemoryStore();
    visit(store, event('2', isWon));
    expect(await screen.findByRole('header', { name: '참여한 이벤트' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '이미 응모한 이벤트 입니다.' })).toBeDisabled();
    expect(screen.getByText('2025-04-01 10:00 ~ 2025-04-10 18:00')).toBeOnTheScreen();
    expect(screen.queryByText('축하합니다!')).toBeNull();
  });
});
