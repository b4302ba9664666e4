import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { CouponType } from '@/data/constant/CouponType';
import { CouponModel } from '@/data/models/CouponModel';
import { setClipboardImplementation } from '@/platform/clipboard';
import type { Router } from '@/router/AppRouter';
import { renderWithApp, type ProviderOverride } from '@/ui/testing/renderWithApp';

import { TickerViewModel, tickerViewModelProvider } from '@/ui/main/tabs/home/TickerViewModel';

import { CouponDetailScreen, USE_CONFIRM_MESSAGE } from './CouponDetailScreen';
import { COUPON_EXPIRED_MESSAGE, CouponDetailScreenViewModel, couponDetailScreenViewModelProvider } from './CouponDetailScreenViewModel';
import { CouponScreen } from './CouponScreen';
import { EMPTY_COUPON_HINT, EMPTY_COUPON_TEXT } from './CouponTabView';
import { CouponTabViewmodel, couponTabViewModelProvider } from './CouponTabViewModel';

const coupon = (fields: Partial<ConstructorParameters<typeof CouponModel>[0]> = {}) =>
  new CouponModel({
    id: '5',
    type: CouponType.exchange,
    couponNumber: 'CT26-AB12-CD34',
    name: '구단 스토어 응원 타월 교환권',
    validFrom: '2026-05-01 00:00:00',
    validTo: '2026-06-30 23:59:00',
    isUsable: true,
    season: 2026,
    issuer: '구단',
    valueType: 'ITEM',
    value: 1,
    ...fields,
  });

// On fake timers a turn passes when the test says so, however busy the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
const router = { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() };

function renderWith(overrides: ProviderOverride[], child: ReactElement) {
  renderWithApp(child, { overrides, router: router as unknown as Router });
}

describe('CouponScreen', () => {
  it('shows two tabs, the coupons of the selected one, and the empty text of the other', async () => {
    const lists = {
      discount: [coupon({ id: '1', type: CouponType.discount, name: '홈경기 예매 20% 할인 쿠폰' })],
      exchange: [],
    } as Record<string, CouponModel[]>;
    const tabProvider = (type: CouponType) =>
      stateNotifierProvider(() => new CouponTabViewmodel({ couponRepository: { fetchCoupons: async (page) => (page === 1 ? lists[type.name] ?? [] : []) } }, type));
    const overrides: ProviderOverride[] = [
      [couponTabViewModelProvider('discount'), tabProvider(CouponType.discount)],
      [couponTabViewModelProvider('exchange'), tabProvider(CouponType.exchange)],
    ];
    renderWith(overrides, <CouponScreen />);
    await settle();
    expect(screen.getByRole('tab', { name: '할인쿠폰' })).toBeSelected();
    expect(screen.getByText('홈경기 예매 20% 할인 쿠폰')).toBeTruthy();
    expect(screen.getByText('2026-06-30 까지')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: /홈경기 예매/ }));
    expect(router.push).toHaveBeenCalledWith('/coupon/1');
    fireEvent.press(screen.getByRole('tab', { name: '교환쿠폰' }));
    expect(screen.getByText(EMPTY_COUPON_TEXT)).toBeTruthy();
    expect(screen.getByText(EMPTY_COUPON_HINT)).toBeTruthy();
  });
});

describe('CouponDetailScreen', () => {
  const ticker = new TickerViewModel({
    ticketlinkRepository: { getTicketlinkSsoUrl: async () => 'https://sso.example/' },
    urlLauncher: { canOpenUrl: async () => false, openUrl: async () => undefined },
    appLink: () => 'app://x',
    bridgeUrl: () => 'https://bridge.example/',
  });

  function renderDetail(model: CouponModel, useCoupon: () => Promise<void> = async () => undefined) {
    const viewModel = new CouponDetailScreenViewModel(
      { couponRepository: { fetchCouponById: async () => model, useCoupon: jest.fn(useCoupon) } },
      model.id,
    );
    const overrides: ProviderOverride[] = [
      [couponDetailScreenViewModelProvider(model.id), stateNotifierProvider(() => viewModel)],
      [tickerViewModelProvider, stateNotifierProvider(() => ticker)],
    ];
    renderWith(overrides, <CouponDetailScreen id={model.id} />);
    return viewModel;
  }

  it('copies the number of a usable discount coupon and offers booking', async () => {
    const copied: string[] = [];
    setClipboardImplementation({ setString: async (text) => void copied.push(text) });
    renderDetail(coupon({ type: CouponType.discount }));
    await settle();
    expect(screen.getByText('할인 쿠폰')).toBeTruthy();
    expect(screen.getByText('2026-05-01 00:00 ~ 2026-06-30 23:59')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '복사하기' }));
    expect(copied).toEqual(['CT26-AB12-CD34']);
    expect(screen.getByRole('button', { name: '예매하기' })).toBeEnabled();
  });

  it('sizes the label column to its widest label', async () => {
    renderDetail(coupon({ type: CouponType.discount }));
    await settle();
    const labels = ['이용기간', '쿠폰번호', '주의사항'].map((text) => screen.getByText(text));
    // As measured with large text: the second label is the widest.
    [58, 71.4, 63].forEach((width, index) =>
      fireEvent(labels[index], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }),
    );
    for (const label of labels) expect(label).toHaveStyle({ minWidth: 72 });
  });

  it.each([
    ['a used discount coupon', coupon({ type: CouponType.discount, isUsable: false }), '예매하기', false],
    ['a usable exchange coupon', coupon(), '사용하기', true],
    ['a used exchange coupon', coupon({ isUsable: false }), '사용하기', false],
  ])('%s: no copy action, action button enabled as usable', async (_name, model, label, enabled) => {
    renderDetail(model);
    await settle();
    expect(screen.queryByRole('button', { name: '복사하기' })).toBeNull();
    if (enabled) expect(screen.getByRole('button', { name: label })).toBeEnabled();
    else expect(screen.getByRole('button', { name: label })).toBeDisabled();
  });

  it('uses an exchange coupon only after "확인", then shows it used', async () => {
    const viewModel = renderDetail(coupon());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '사용하기' }));
    await settle();
    expect(screen.getByText(USE_CONFIRM_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await settle();
    expect(viewModel.state).toMatchObject({ kind: 'loaded', data: { isUsable: false } });
    expect(screen.getByRole('button', { name: '사용하기' })).toBeDisabled();
  });

  it('shows the expired message for a refused use', async () => {
    const { ErrorMessageException } = jest.requireActual('@/network/api/v1/exceptions/ErrorMessageException');
    renderDetail(coupon(), () => Promise.reject(new ErrorMessageException('COUPON_001')));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '사용하기' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '확인' }));
    await settle();
    await settle();
    expect(screen.getByText(COUPON_EXPIRED_MESSAGE)).toBeTruthy();
  });
});
