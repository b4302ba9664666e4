/*
 * Checks which value each `DialogUtils` dialog closes with, which buttons it shows and what it
 * logs. Every test starts with a new analytics recorder and a rendered page, so a dialog host is
 * on screen before a dialog is opened. The usual path is to open a dialog through `open`, press a
 * button or the barrier, and then await the wrapped promise for the answer. The table at the end
 * covers only the arithmetic of image sizes and opens no dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { Text } from 'react-native';

import { DialogService } from './DialogService';
import { LocalAnalytics, setAnalyticsImplementation } from '@/platform/analytics';
import { AppButton } from '@/ui/common/AppButton';
import { DialogUtils, dialogImageSize } from './DialogUtils';

let analytics: LocalAnalytics;

beforeEach(() => {
  analytics = new LocalAnalytics({ quiet: true, backendOrigin: () => null });
  // Installed before the render, so that anything logged from the first render on goes to this
  // test's recorder.
  setAnalyticsImplementation(analytics);
  renderWithApp(<Text>페이지</Text>);
});

const dialogShows = () =>
  analytics
    .recorded()
    .filter((r) => r.name === 'dialog_show')
    .map((r) => r.parameters);

// Shows a dialog inside act; the result is wrapped so that awaiting the call does not wait for it.
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result: Promise<T> | undefined;
  // The braces matter: returning the promise from this callback would make act wait for the dialog
  // to close, which needs a press that comes later.
  await act(async () => {
    result = show();
  });
  return { result: result as Promise<T> };
}

describe('showConfirmDialog', () => {
  test('without cancel text only the confirm button is shown; it answers yes, then runs onConfirm', async () => {
    const order: string[] = [];
    const { result } = await open(() =>
      DialogUtils.showConfirmDialog('event_detail', '이벤트에 참여하시겠습니까?', {
        title: '이벤트 참여',
        confirmText: '참여하기',
        // The confirm button pops the route with true before it calls this, so the callback runs
        // when the answer has already been given.
        onConfirm: () => order.push('onConfirm'),
      }),
    );
    expect(screen.getByText('이벤트 참여')).toBeOnTheScreen();
    expect(screen.getByText('이벤트에 참여하시겠습니까?')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['참여하기']);

    fireEvent.press(screen.getByRole('button', { name: '참여하기' }));
    await expect(result).resolves.toBe(true);
    expect(order).toEqual(['onConfirm']);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(dialogShows()).toEqual([
      { dialog_param_screen_name: 'event_detail', dialog_content_name: '이벤트에 참여하시겠습니까?' },
    ]);
  });

  test('cancel answers no and does not run onConfirm', async () => {
    const onConfirm = jest.fn();
    const { result } = await open(() =>
      DialogUtils.showConfirmDialog('settings', '로그아웃 하시겠습니까?', {
        cancelText: '취소',
        confirmText: '로그아웃',
        isConfirmRed: true,
        onConfirm,
      }),
    );
    // Cancel is added before confirm, so it comes first in the row. The red variant changes the
    // button component, not its label or its answer.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['취소', '로그아웃']);
    fireEvent.press(screen.getByRole('button', { name: '취소' }));
    // An explicit no is false, distinct from the undefined of a dismissed dialog, so callers can
    // tell the two apart.
    await expect(result).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a tap outside yields undefined and does not run onConfirm', async () => {
    const onConfirm = jest.fn();
    const { result } = await open(() =>
      DialogUtils.showConfirmDialog('main', '알림', { confirmText: '확인', cancelText: '', onConfirm }),
    );
    // The barrier pops the route without a value, and `onConfirm` is bound to the confirm button
    // alone.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('without either label there are no buttons', async () => {
    await open(() => DialogUtils.showConfirmDialog('main', '내용만'));
    expect(screen.getByText('내용만')).toBeOnTheScreen();
    // With an empty button list the whole action row is left out, and the barrier remains as the
    // way to close the dialog.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('showCustomDialog', () => {
  test('without dialogName it is logged as "no_name"', async () => {
    await open(() => DialogUtils.showCustomDialog('coupon', { contentText: '쿠폰' }));
    // The content text is not used as the name here; only the confirm and text dialogs pass theirs
    // on as `dialogName`.
    expect(dialogShows()).toEqual([{ dialog_param_screen_name: 'coupon', dialog_content_name: 'no_name' }]);
  });

  test('a dialog that is not barrier-dismissible stays on a tap outside', async () => {
    const settled = jest.fn();
    const { result } = await open(() =>
      DialogUtils.showCustomDialog<string>('coupon', {
        content: <Text>사용 안내</Text>,
        barrierDismissible: false,
        // The function form receives the route, which is how a caller's button can close the
        // dialog with a value of its own.
        actions: (route) => [<AppButton key="ok" text="사용" onPressed={() => route.pop('used')} />],
      }),
    );
    // Observes the promise without awaiting it, because it has to stay pending through the tap on
    // the barrier.
    void result.then(settled);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Lets queued promise callbacks run; without this the next check could pass merely because
    // `settled` had not been reached yet.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('사용 안내')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '사용' }));
    await expect(result).resolves.toBe('used');
  });

  test('without a dialog host nothing is shown, the result is undefined, and it is still logged', async () => {
    // Removes the host that the setup rendered, which empties the navigator key.
    screen.unmount();
    expect(DialogService.navigatorKey.current).toBeUndefined();
    await expect(DialogUtils.showCustomDialog('x', { contentText: '내용' })).resolves.toBeUndefined();
    // The event is logged before the navigator is looked up, so it counts attempts to show a
    // dialog, not only dialogs seen.
    expect(dialogShows()).toHaveLength(1);
  });

  test('a dialog stacked on another closes first; unmounting the host closes the rest without a value', async () => {
    const { result: first } = await open(() => DialogUtils.showCustomDialog('a', { contentText: '첫번째' }));
    const { result: second } = await open(() => DialogUtils.showCustomDialog('b', { contentText: '두번째' }));
    expect(screen.getAllByTestId('dialog')).toHaveLength(2);
    // Index 1 is the barrier of the second dialog, the top of the stack.
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[1]);
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('첫번째')).toBeOnTheScreen();
    // The first dialog is still open here; its promise must settle with the host gone, or a caller
    // awaiting it would hang.
    screen.unmount();
    await expect(first).resolves.toBeUndefined();
  });
});

test('showTextDialog logs its content text and resolves with the value its button closes it with', async () => {
  const { result } = await open(() =>
    DialogUtils.showTextDialog<number>(
      (route) => [
        <AppButton.white key="a" text="하나" onPressed={() => route.pop(1)} />,
        <AppButton key="b" text="둘" onPressed={() => route.pop(2)} />,
      ],
      'faq',
      { title: '선택', contentText: '골라주세요' },
    ),
  );
  // Each button pops its own number, so 2 shows that the pressed button decided the result.
  fireEvent.press(screen.getByRole('button', { name: '둘' }));
  await expect(result).resolves.toBe(2);
  expect(dialogShows()).toEqual([{ dialog_param_screen_name: 'faq', dialog_content_name: '골라주세요' }]);
});

describe('dialogImageSize', () => {
  // First row: 300 × 3 ÷ 3 = 300 exceeds 0.3 × 400 = 120, so the width is 120 and the height 120 ×
  // 150 ÷ 300 = 60. Second row: 90 × 2 ÷ 3 = 60 is under the bound, and the height of 120 follows
  // from the ratio, with no bound of its own. In the third row a zero width gives a zero height
  // instead of dividing by zero.
  test.each([
    // pixels, device pixel ratio, screen width → shown size
    [{ w: 300, h: 150 }, 3, 400, { width: 120, height: 60 }], // 30 % of the screen is the bound
    [{ w: 90, h: 180 }, 2, 400, { width: 60, height: 120 }], // pixels × ratio ÷ 3
    [{ w: 0, h: 100 }, 3, 400, { width: 0, height: 0 }],
  ])('%p at ratio %d on %d wide', (pixels, ratio, screenWidth, expected) => {
    expect(dialogImageSize(pixels.w, pixels.h, ratio, screenWidth)).toEqual(expected);
  });
});
