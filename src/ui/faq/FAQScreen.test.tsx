import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { stateNotifierProvider, type ProviderBase } from '@/common/viewmodel/providers';
import { CategoryModel } from '@/data/models/CategoryModel';
import { FAQModel } from '@/data/models/FAQModel';
import { PageableModel } from '@/data/models/PageableModel';

import { FAQScreen } from './FAQScreen';
import { FAQScreenViewModel, faqScreenViewModelProvider } from './FAQScreenViewModel';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

jest.mock('@/platform/crashlytics', () => ({ crashlytics: { recordError: jest.fn(async () => undefined) }, reportNonFatal: jest.fn() }));

const BY_CATEGORY: Record<string, FAQModel[]> = {
  '': [new FAQModel('예매는 어디서 하나요?', '<p>티켓링크에서</p>'), new FAQModel('주차는 되나요?', '<p>사전 정산 후</p>')],
  TICKET: [new FAQModel('취소는 언제까지?', '<p>2시간 전까지</p>'), new FAQModel('환불은?', '<p>자동 환불</p>')],
};

function renderFaq() {
  const requests: [string | null | undefined, number][] = [];
  const repository = {
    getFaqCategory: async () => [new CategoryModel('TICKET', '티켓')],
    getFaqs: async (category: string | null | undefined, page: number) => {
      requests.push([category, page]);
      return new PageableModel(BY_CATEGORY[category ?? ''] ?? [], page, 1);
    },
  };
  renderWithApp(<FAQScreen />, { overrides: [
    [faqScreenViewModelProvider, stateNotifierProvider(() => new FAQScreenViewModel({ faqRepository: repository }))] as [
      ProviderBase<unknown>,
      ProviderBase<unknown>,
    ],
  ] });
  return { requests };
}

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const question = (name: string) => screen.getByRole('button', { name });

describe('FAQScreen', () => {
  test('opens on "전체" with an empty category; answers fold by position; a new category closes them', async () => {
    const { requests } = renderFaq();
    await flush();
    expect(requests).toEqual([['', 1]]);
    expect(screen.getByRole('radio', { name: '전체' })).toBeChecked();

    fireEvent.press(question('예매는 어디서 하나요?'));
    fireEvent.press(question('주차는 되나요?'));
    expect(screen.getByText('티켓링크에서')).toBeOnTheScreen();
    expect(screen.getByText('사전 정산 후')).toBeOnTheScreen();
    fireEvent.press(question('주차는 되나요?'));
    expect(screen.queryByText('사전 정산 후')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: '티켓' }));
    await flush();
    expect(requests.at(-1)).toEqual(['TICKET', 1]);
    expect(screen.getByRole('radio', { name: '티켓' })).toBeChecked();
    // The first position was open under "전체"; under "티켓" it is closed.
    expect(question('취소는 언제까지?')).not.toBeExpanded();
    expect(screen.queryByText('2시간 전까지')).toBeNull();
  });

  test('the chip already selected reloads page 1 and keeps the open answers by position', async () => {
    const { requests } = renderFaq();
    await flush();
    fireEvent.press(question('예매는 어디서 하나요?'));
    fireEvent.press(screen.getByRole('radio', { name: '전체' }));
    await flush();
    expect(requests).toEqual([
      ['', 1],
      ['', 1],
    ]);
    expect(question('예매는 어디서 하나요?')).toBeExpanded();
    expect(screen.getByText('티켓링크에서')).toBeOnTheScreen();
  });
});
