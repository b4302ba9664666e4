import { act, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';

import { CategoryModel } from '@/data/models/CategoryModel';
import { MemberCardKey } from '@/data/models/MemberCardKey';
import { UserInfoModel } from '@/data/models/UserInfoModel';
import { cardCodeAt } from '@/domain/card/cardCode';
import { UserInfoData } from '@/domain/provider/user/GetUserInfoProvider';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { screenBrightness } from '@/platform/screen_brightness';
import { MemberCardView, useRaisedBrightness } from './MemberCardView';
import { qrPath } from './QrCode';

const MEMBER = new UserInfoData(
  new UserInfoModel({ userId: 'goldfan01', userName: '이서연', memberNo: '1002', grade: 'GOLD' }),
  [new CategoryModel('GOLD', '시즌권A')],
);
const KEY = new MemberCardKey('1002', 2027, 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP');
// The middle of a 30-second step.
const AT = Date.UTC(2027, 0, 4, 12, 0, 15);

/** Reads the drawn symbol back as a scanner would: each path square is one dark module. */
function decode(payload: string): string | null {
  const { size, d } = qrPath(payload);
  const scale = 4;
  const side = size * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        const at = ((Number(y) * scale + dy) * side + Number(x) * scale + dx) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('the member card', () => {
  beforeEach(() => jest.useFakeTimers({ now: AT }));
  afterEach(() => jest.useRealTimers());

  test('the QR symbol reads back as the payload, quiet zone and orientation included', () => {
    expect(decode('CTM1:1002:123456')).toBe('CTM1:1002:123456');
  });

  test('shows the grade, name, labelled membership number, season and the code of the moment, renewed at the next step', () => {
    renderWithApp(<MemberCardView member={MEMBER} cardKey={KEY} />);
    expect(screen.getByLabelText('2027 시즌 시즌권A 멤버십 카드')).toBeOnTheScreen();
    expect(screen.getByText('이서연님')).toBeOnTheScreen();
    expect(screen.getByText('회원번호')).toBeOnTheScreen();
    expect(screen.getByTestId('member-card-number')).toHaveTextContent('1002');
    const first = cardCodeAt(KEY, AT).code;
    expect(screen.getByLabelText(`입장 QR 코드, 코드 ${first}`)).toBeOnTheScreen();
    expect(screen.getByTestId('member-card-code')).toHaveTextContent(`${first.slice(0, 3)} ${first.slice(3)}`);

    act(() => jest.advanceTimersByTime(15_000));
    const next = cardCodeAt(KEY, AT + 15_000).code;
    expect(next).not.toBe(first);
    expect(screen.getByLabelText(`입장 QR 코드, 코드 ${next}`)).toBeOnTheScreen();
  });

  test.each([
    ['without a key (a backend without the card)', null],
    ['with a key of another membership number', new MemberCardKey('9999', 2027, KEY.secret)],
  ])('shows the card without a code %s', (_label, key) => {
    renderWithApp(<MemberCardView member={MEMBER} cardKey={key} />);
    expect(screen.getByText('이서연님')).toBeOnTheScreen();
    expect(screen.getByTestId('member-card-number')).toHaveTextContent('1002');
    expect(screen.queryByTestId('member-card-qr')).toBeNull();
  });
});

function BrightCard() {
  useRaisedBrightness();
  return <MemberCardView member={MEMBER} cardKey={null} />;
}

describe('the screen brightness while the card is shown', () => {
  test('goes up when the card appears and back when it closes', async () => {
    const restore = jest.fn(async () => undefined);
    const raise = jest.spyOn(screenBrightness, 'raise').mockResolvedValue(restore);
    const { unmount } = renderWithApp(<BrightCard />);
    await act(async () => undefined);
    expect(raise).toHaveBeenCalledTimes(1);
    expect(restore).not.toHaveBeenCalled();
    unmount();
    expect(restore).toHaveBeenCalledTimes(1);
    raise.mockRestore();
  });

  test('a card closed before the brightness went up still puts it back', async () => {
    const restore = jest.fn(async () => undefined);
    let raised: (value: () => Promise<void>) => void = () => undefined;
    const raise = jest.spyOn(screenBrightness, 'raise').mockReturnValue(new Promise((resolve) => (raised = resolve)));
    const { unmount } = renderWithApp(<BrightCard />);
    unmount();
    await act(async () => raised(restore));
    expect(restore).toHaveBeenCalledTimes(1);
    raise.mockRestore();
  });
});
