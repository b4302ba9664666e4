import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { CouponType } from '@/data/constant/CouponType';
import { CategoryModel } from '@/data/models/CategoryModel';
import { CouponModel } from '@/data/models/CouponModel';
import { MemberCardKey } from '@/data/models/MemberCardKey';
import { cardCodeAt } from '@/domain/card/cardCode';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { offlineCardProvider } from '@/domain/offline/offlineCardProvider';
import type { OfflineCard } from '@/domain/offline/OfflinePack';
import { overrideNotifier, renderWithApp } from '@/ui/testing/renderWithApp';
import { OFFLINE_CARD_BUTTON_TEXT, OFFLINE_CARD_REASON_TEXT, WithOfflineCard } from './OfflineMemberCard';
import { clubDate } from '@/utils/clubTime';

const MEMBER_AT = clubDate(2026, 4, 3, 18, 5).getTime();
const COUPONS_AT = clubDate(2026, 4, 3, 17, 59).getTime();

function coupon(id: string, couponNumber: string): CouponModel {
  return new CouponModel({
    id,
    type: CouponType.discount,
    couponNumber,
    name: `할인 쿠폰 ${id}`,
    validFrom: '2026-05-01 00:00:00.000',
    validTo: '2026-05-31 23:59:59.000',
    isUsable: true,
    season: 2026,
    issuer: '코르벨타마록스',
    valueType: 'RATE',
    value: 20,
  });
}

const CARD: OfflineCard = {
  member: {
    loadedAt: MEMBER_AT,
    value: {
      userInfo: new UserInfoModel({ userId: 'goldfan01', userName: '이서연', memberNo: '20240002', grade: 'GOLD' }),
      gradeList: [new CategoryModel('GOLD', '시즌권A')],
    },
  },
  coupons: { loadedAt: COUPONS_AT, value: [coupon('1', 'CT26-AAAA-0001'), coupon('2', 'CT26-BBBB-0002')] },
};

function renderWith(card: OfflineCard | null) {
  renderWithApp(
    <WithOfflineCard>
      <Text>로그인 화면</Text>
    </WithOfflineCard>,
    { overrides: [overrideNotifier(offlineCardProvider, new StateNotifier<OfflineCard | null>(card))] },
  );
}

describe('the offline member card of a start without network', () => {
  afterEach(() => jest.restoreAllMocks());

  test('without a card the page is as it was', () => {
    renderWith(null);
    expect(screen.getByText('로그인 화면')).toBeTruthy();
    expect(screen.queryByRole('button', { name: OFFLINE_CARD_BUTTON_TEXT })).toBeNull();
  });

  test('"오프라인 회원증 보기" shows the grade card, name, number and the usable coupons with their times; "닫기" goes back', async () => {
    renderWith(CARD);
    // The offer says why it is there.
    expect(screen.getByText(OFFLINE_CARD_REASON_TEXT)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: OFFLINE_CARD_BUTTON_TEXT }));
    });
    expect(screen.getByText('오프라인 상태입니다. 마지막 업데이트 2026-05-03 18:05')).toBeTruthy();
    expect(screen.getByLabelText(/^\d{4} 시즌 시즌권A 멤버십 카드$/)).toBeTruthy();
    expect(screen.getByText('이서연님')).toBeTruthy();
    expect(screen.getByText('20240002')).toBeTruthy();
    expect(screen.getByText('회원번호')).toBeTruthy();
    expect(screen.getByText('마지막 업데이트 2026-05-03 17:59')).toBeTruthy();
    expect(screen.getByText('쿠폰번호 CT26-AAAA-0001')).toBeTruthy();
    expect(screen.getByText('쿠폰번호 CT26-BBBB-0002')).toBeTruthy();
    expect(screen.queryByText('로그인 화면')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    });
    expect(screen.getByText('로그인 화면')).toBeTruthy();
  });

  test('a stored card key draws the code of the moment, the same the member card shows online', async () => {
    const key = new MemberCardKey('20240002', 2026, 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP');
    // The middle of a step, so that the test's code and the card's are of the same one.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 4, 3, 9, 0, 15));
    renderWith({ ...CARD, cardKey: key });
    fireEvent.press(screen.getByRole('button', { name: OFFLINE_CARD_BUTTON_TEXT }));
    const { code } = cardCodeAt(key, Date.now());
    expect(await screen.findByLabelText(`입장 QR 코드, 코드 ${code}`)).toBeTruthy();
  });
});
