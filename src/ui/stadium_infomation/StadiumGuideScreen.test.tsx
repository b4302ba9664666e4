/*
 * Renders the stadium page through its route table entry, so a location string is matched, selects
 * a tab and ends up as drawn content. The tests then act as a user would, by pressing tabs, zoom
 * buttons, photo dots and the phone link, and check the screen along with the view models behind
 * it. The registry, the list of opened addresses and the `canOpen` flag are shared, and are put
 * back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithApp, type RenderedApp } from '@/ui/testing/renderWithApp';

import { registry } from '@/dependency_inject/ServiceRegistry';
import { setUrlLauncherImplementation } from '@/platform/url_launcher';
import { routeScreens } from '@/router/routeTable';
import { matchLocation, RoutePath } from '@/router/routes';
import { StadiumGuideScreenViewmodel, StadiumGuideScreenViewmodelKey } from '@/ui/main/tabs/tabViewModels';

import {
  INTRODUCTION_FACTS,
  MEAL_MAP_DESCRIPTION,
  SEAT_MAP_DESCRIPTION,
  SHUTTLE_MAP_DESCRIPTION,
  STADIUM_PHOTO_DESCRIPTIONS,
  SHUTTLE_TIMETABLE_DESCRIPTION,
} from './stadiumFacts';
import { stadiumIntroduceViewModelProvider } from './StadiumIntroduceViewModel';

// The code under test acts a turn later; on fake timers the test lets that turn pass itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The route table also holds the web-view page, whose native module jest has not got.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const opened: string[] = [];
let canOpen = true;
// Installed once for all tests. It reads `canOpen` at each call, so a test can change the answer
// halfway through.
setUrlLauncherImplementation({
  canOpenUrl: async () => canOpen,
  openUrl: async (url) => {
    opened.push(url);
  },
});

const StadiumRoute = routeScreens[RoutePath.stadium]!;
let view: RenderedApp;

beforeEach(() => {
  // The view model is a singleton that holds the tab index; without a reset, the tab left by one
  // test would carry over into the next.
  registry.reset();
  registry.registerLazySingleton(StadiumGuideScreenViewmodelKey, () => new StadiumGuideScreenViewmodel());
  // Emptied in place, because the launcher above pushes into this same array.
  opened.length = 0;
  canOpen = true;
});

function page(location: string) {
  return <StadiumRoute match={matchLocation(location)} extra={undefined} />;
}

/**
 * A function rather than a stored element, so each use queries the screen as it is at that moment.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

async function openGuide(location: string) {
  view = renderWithApp(page(location));
  // The route selects the tab right after its build.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('StadiumGuideScreen', () => {
  // The last two rows cover the fallback: an unknown tab name and a missing one both open the
  // first tab, index 0.
  test.each([
    ['/stadium/introduce', '구장소개', 0],
    ['/stadium/seat_map', '좌석안내', 1],
    ['/stadium/meal', '식음료', 2],
    ['/stadium/parking', '주차안내', 3],
    ['/stadium/no_such_tab', '구장소개', 0],
    ['/stadium', '구장소개', 0],
  ])('%s opens on %s', async (location, label, index) => {
    await openGuide(location);
    expect(screen.getByRole('header', { name: '구장정보' })).toBeOnTheScreen();
    expect(tab(label)).toBeSelected();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    // The drawn selection and the registered view model have to agree, so the index is checked as
    // well.
    expect(registry.get(StadiumGuideScreenViewmodelKey).state.index).toBe(index);
  });

  test('the screen reused with another key switches to that tab', async () => {
    await openGuide('/stadium/parking');
    expect(tab('주차안내')).toBeSelected();
    // Rerendering hands the new match to the tree already mounted, where a second `openGuide`
    // would render a new one.
    view.rerenderWithApp(page('/stadium/meal'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(tab('식음료')).toBeSelected();
    expect(screen.getByRole('image', { name: MEAL_MAP_DESCRIPTION })).toBeOnTheScreen();
  });

  test('a tapped tab is selected through the registered view model', async () => {
    await openGuide('/stadium/introduce');
    fireEvent.press(tab('좌석안내'));
    // Read without running any timer: a press has to change the index at once, unlike the route's
    // own selection.
    expect(registry.get(StadiumGuideScreenViewmodelKey).state.index).toBe(1);
    expect(tab('좌석안내')).toBeSelected();
    expect(screen.getByRole('image', { name: SEAT_MAP_DESCRIPTION })).toBeOnTheScreen();
  });

  test('the seat map zooms by its buttons up to four times', async () => {
    await openGuide('/stadium/seat_map');
    const zoomIn = screen.getByRole('button', { name: '좌석 배치도 확대' });
    const zoomOut = screen.getByRole('button', { name: '좌석 배치도 축소' });
    expect(screen.getByText('100%')).toBeOnTheScreen();
    expect(zoomOut).toBeDisabled();
    // Five presses from 100% must end at exactly 400%, where zooming in is disabled just as
    // zooming out is at 100%.
    for (let press = 0; press < 5; press++) fireEvent.press(zoomIn);
    expect(screen.getByText('400%')).toBeOnTheScreen();
    expect(zoomIn).toBeDisabled();
    fireEvent.press(zoomOut);
    // Two thirds of 400 is 266.67, shown rounded.
    expect(screen.getByText('267%')).toBeOnTheScreen();
  });

  test('the introduction shows four photos with their dots and the facts in order', async () => {
    await openGuide('/stadium/introduce');
    // Four photos laid out for swiping; a screen reader meets only the one on show.
    expect(screen.getAllByRole('image', { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getAllByTestId('icon_dot_active')).toHaveLength(1);
    expect(screen.getAllByTestId('icon_dot_inactive')).toHaveLength(3);
    expect(screen.getByRole('header', { name: '구장개요' })).toBeOnTheScreen();
    const labels = INTRODUCTION_FACTS.map((row) => row.label);
    // The labels are spelled out to pin their order, while the values are taken from the constant,
    // so only a change of label or order needs an edit here.
    expect(labels).toEqual(['위치', '면적', '연면적', '수용인원', '출입문', '팬스', '특징']);
    for (const row of INTRODUCTION_FACTS) expect(screen.getByText(row.value)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '구장 사진 3/4 보기' }));
    // The button's label counts photos from 1 and the index from 0, so 3/4 is index 2, and so is
    // its description.
    expect(view.container.read(stadiumIntroduceViewModelProvider).index).toBe(2);
    expect(screen.getByRole('button', { name: '구장 사진 3/4 보기' })).toHaveProp('aria-current', 'true');
    // `getByRole` throws on more than one match, so this also shows that the other photos are
    // hidden from screen readers.
    expect(screen.getByRole('image')).toHaveProp('accessibilityLabel', STADIUM_PHOTO_DESCRIPTIONS[2]);
  });

  test('parking and transport: both pictures described, the phone number dials only where it can', async () => {
    await openGuide('/stadium/parking');
    expect(screen.getByRole('image', { name: SHUTTLE_MAP_DESCRIPTION })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: SHUTTLE_TIMETABLE_DESCRIPTION })).toBeOnTheScreen();
    for (const heading of ['셔틀버스 약도', '셔틀버스 운행일자 및 시간', '주차정보', '교통정보']) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
    expect(screen.getByText('1,850면')).toBeOnTheScreen();

    const phone = screen.getByRole('link', { name: '전화번호 042-710-1000' });
    fireEvent.press(phone);
    // The press first awaits `canOpenUrl`, so the call arrives later. The dialled form drops the
    // hyphens of the label.
    await waitFor(() => expect(opened).toEqual(['tel:0427101000']));
    canOpen = false;
    fireEvent.press(phone);
    // Here `waitFor` would prove nothing, since the list already holds the expected entry. The
    // empty `act` lets the refused attempt run its course before the list is compared.
    await act(async () => undefined);
    expect(opened).toEqual(['tel:0427101000']);
  });
});
