import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppPressable } from '@/ui/common/AppPressable';
import { renderWithApp } from '@/ui/testing/renderWithApp';
import { RoutedAppWhenLoaded } from './routedAppCode';

const mockLoadLaterScripts = jest.fn<Promise<void>, []>();
jest.mock('@/platform/later_scripts', () => ({
  ...jest.requireActual<object>('@/platform/later_scripts'),
  loadLaterScripts: () => mockLoadLaterScripts(),
}));
jest.mock('./RoutedApp', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RoutedApp: () => <MockText>routed app</MockText> };
});
jest.mock('@/platform/crashlytics', () => ({ reportNonFatal: jest.fn() }));

function Probe() {
  return (
    <RoutedAppWhenLoaded
      decision={{ authState: 'none', hasCompletedOnboarding: true, updateType: 0 } as never}
      loading={<Text>waiting</Text>}
      failed={(retry) => (
        <AppPressable accessibilityRole="button" onPress={() => retry()}>
          <Text>retry</Text>
        </AppPressable>
      )}
    />
  );
}

test('the routed app is built only from loaded code; a failed load offers a retry that fetches again', async () => {
  let fail: (error: Error) => void = () => undefined;
  mockLoadLaterScripts.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
  renderWithApp(<Probe />);
  expect(screen.getByText('waiting')).toBeTruthy();

  fail(new Error('offline'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'retry' })).toBeTruthy());
  expect(screen.queryByText('routed app')).toBeNull();

  mockLoadLaterScripts.mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByRole('button', { name: 'retry' }));
  await waitFor(() => expect(screen.getByText('routed app')).toBeTruthy());
  expect(mockLoadLaterScripts).toHaveBeenCalledTimes(2);

  // Loaded once for the process: a later splash builds the routed app in its first frame.
  renderWithApp(<Probe />);
  expect(screen.getByText('routed app')).toBeTruthy();
  expect(mockLoadLaterScripts).toHaveBeenCalledTimes(2);
});
