import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp, type RenderedApp } from '@/ui/testing/renderWithApp';
import { Text } from 'react-native';

import { SNACK_BAR_DURATION_MS } from '@/common/services/DialogNavigator';
import { MyApp, UPDATE_SNACK_BAR_TEXT } from './MyApp';

// Lets the font load settle and frames pass, in small steps as a running app would.
async function pass(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

describe('MyApp', () => {
  // Fake timers stay on through the renderer's clean-up after each test: switching back to real
  // timers before that clean-up makes it hang.
  beforeEach(() => jest.useFakeTimers());

  const app = (showUpdateSnackBar: boolean, onAction: () => void, page = '첫 화면') => (
    <MyApp showUpdateSnackBar={showUpdateSnackBar} onUpdateSnackBarAction={onAction}>
      <Text>{page}</Text>
    </MyApp>
  );
  let view: RenderedApp;

  function renderApp(showUpdateSnackBar: boolean, onAction = jest.fn()) {
    view = renderWithApp(app(showUpdateSnackBar, onAction));
    return onAction;
  }

  test('shows the routed content without a snack bar when switched off', async () => {
    renderApp(false);
    await pass(200);
    expect(screen.getByText('첫 화면')).toBeOnTheScreen();
    expect(screen.queryByText(UPDATE_SNACK_BAR_TEXT)).toBeNull();
  });

  test('the update snack bar runs the store hand-off on "확인" and goes away', async () => {
    const onAction = renderApp(true);
    await pass(200);
    expect(screen.getByText(UPDATE_SNACK_BAR_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '확인' }));

    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(UPDATE_SNACK_BAR_TEXT)).toBeNull();
  });

  test('the update snack bar hides itself and is not shown again', async () => {
    renderApp(true);
    await pass(200);
    expect(screen.getByText(UPDATE_SNACK_BAR_TEXT)).toBeOnTheScreen();

    await pass(SNACK_BAR_DURATION_MS + 200);
    expect(screen.queryByText(UPDATE_SNACK_BAR_TEXT)).toBeNull();

    // A later render of the same app (a new page, a new action) does not bring it back.
    view.rerenderWithApp(app(true, jest.fn(), '다음 화면'));
    await pass(SNACK_BAR_DURATION_MS);
    expect(screen.queryByText(UPDATE_SNACK_BAR_TEXT)).toBeNull();
    expect(screen.getByText('다음 화면')).toBeOnTheScreen();
  });
});
