/*
 * Renders the register-children screen over a real view model and a fake repository, so a press
 * runs through the view model's own checks and back into what is drawn. The fake keeps its
 * children in an array that a registration extends, which is how a reload comes to show the new
 * child. Timers are fake, so loads and messages land only when a test advances a frame.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { ChildrenModel } from '@/data/models/ChildrenModel';
import { setClipboardImplementation } from '@/platform/clipboard';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import { REGISTER_SUCCESS_MESSAGE, RegisterChildrenScreen } from './RegisterChildrenScreen';
import {
  EMPTY_JOIN_CODE_MESSAGE,
  RegisterChildrenScreenViewmodel,
  registerChildrenScreenViewmodelProvider,
} from './RegisterChildrenScreenViewModel';

/**
 * The view model starts loading in its constructor, before the render; the override makes the
 * screen watch this same instance.
 */
function setUp(initial: ChildrenModel[]) {
  const children = [...initial];
  const repository = {
    getChildList: jest.fn(async () => [...children]),
    addChild: jest.fn(async ({ joinCode }: { season: number; joinCode: string }) => {
      // The next load returns the child pushed here, since each load copies the array as it
      // stands.
      children.push(new ChildrenModel(`K2026${children.length}`, joinCode));
      return true;
    }),
  };
  // With isSignedIn left out the list is still requested, because only an explicit false skips it.
  const viewModel = new RegisterChildrenScreenViewmodel({ userRepository: repository });
  renderWithApp(<RegisterChildrenScreen />, {
    overrides: [[registerChildrenScreenViewmodelProvider, stateNotifierProvider(() => viewModel)]],
  });
  return { repository };
}

// On fake timers a frame passes when the test says so, however busy the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * The async advance also lets pending promises settle, and act applies the state updates they
 * cause.
 */
const frame = () => act(() => jest.advanceTimersByTimeAsync(10));

describe('RegisterChildrenScreen', () => {
  it('lists each child with its number and code, and copies a value on a tap', async () => {
    const copied: string[] = [];
    setClipboardImplementation({ setString: async (text) => void copied.push(text) });
    setUp([new ChildrenModel('K202600101', 'JR-2001')]);
    await frame();
    expect(screen.getByText('자녀1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '어린이번호 K202600101 복사' }));
    fireEvent.press(screen.getByRole('button', { name: '가입코드 JR-2001 복사' }));
    expect(copied).toEqual(['K202600101', 'JR-2001']);
  });

  it('shows the empty-code message in a dialog without a request', async () => {
    const { repository } = setUp([]);
    await frame();
    fireEvent.press(screen.getByRole('button', { name: '어린이회원 등록' }));
    await frame();
    expect(screen.getByText(EMPTY_JOIN_CODE_MESSAGE)).toBeTruthy();
    expect(repository.addChild).not.toHaveBeenCalled();
  });

  it('registers the typed code, shows the new child and the success message once', async () => {
    const { repository } = setUp([]);
    await frame();
    fireEvent.changeText(screen.getByDisplayValue(''), 'JR-1001');
    fireEvent.press(screen.getByRole('button', { name: '어린이회원 등록' }));
    await frame();
    await frame();
    expect(screen.getByText('JR-1001')).toBeTruthy();
    expect(screen.getAllByText(REGISTER_SUCCESS_MESSAGE)).toHaveLength(1);
    // One load from the constructor, one after the registration, and one from the success message
    // clearing its flag.
    expect(repository.getChildList).toHaveBeenCalledTimes(3);
  });
});
