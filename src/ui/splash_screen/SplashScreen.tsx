import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { LoadedState, type BaseState, type ErrorState } from '@/common/state/BaseState';
import { useContainer, useWatch } from '@/common/viewmodel/ProviderScope';
import type { ProviderBase, ProviderContainer } from '@/common/viewmodel/providers';
import { deeplinkProvider } from '@/domain/provider/deeplink/DeeplinkProvider';
import { loadGateCard } from '@/domain/offline/offlineCardProvider';
import type { OfflineCard } from '@/domain/offline/OfflinePack';
import { authManagerProvider } from '@/domain/provider/session/AuthManager';
import { hasRequireUpdateProvider, UpdateType } from '@/domain/provider/version/HasRequireUpdateProvider';
import { reportNonFatal } from '@/platform/crashlytics';
import { appLifecycle } from '@/platform/lifecycle';
import { markStartup, StartupMark } from '@/platform/perf_marks';
import { appLinksInit, firebaseMessagingInit } from '@/utils/deeplink_utils/handleDeeplink';
import { DialogUtils } from '@/ui/common/dialog/DialogUtils';
import { AppButton } from '@/ui/common/AppButton';
import { ErrorHandleView } from '@/ui/common/error/ErrorHandleView';
import { showOneButtonDialog } from '@/ui/common/screenHelpers';
import { OfflineCardOffer } from '@/ui/offline/OfflineCardOffer';
import { goToAppStore } from './appStore';
import { loadRoutedApp, RoutedAppWhenLoaded } from './routedAppCode';
import {
  splashScreenViewModelProvider,
  storeDeviceType,
  UNAVAILABLE_MESSAGE,
  type SplashScreenState,
  type SplashScreenViewModel,
} from './SplashScreenViewModel';
import { SplashView } from './SplashView';

const SCREEN_NAME = '/splash';
/** The blocking dialogs' way to the stored member card: a stopped app still gets a fan in. */
export const GATE_CARD_BUTTON_TEXT = '회원증 보기';

// The card's code is fetched as soon as a blocking dialog has a card to offer, while the network
// may still be there; the card itself then opens without one.
const loadCardCode = () => import('@/ui/offline/OfflineMemberCard');
const GateMemberCard = lazy(() => loadCardCode().then((module) => ({ default: module.OfflineMemberCard })));

/** The outermost screen: push set-up first, then the decision of the splash view model. */
export function SplashScreen() {
  const [isInitialized, setInitialized] = useState(false);

  const container = useContainer();

  useEffect(() => {
    markStartup(StartupMark.splashMounted);
    let mounted = true;
    // The routed app's code arrives during the wait; the decision builds the app from it. A failed
    // load is shown (with a retry) only if it is still missing when the decision needs it.
    void loadRoutedApp();
    // The session check and the version check start now, beside the push set-up; the decision
    // reads them only after its wait, by when they have usually settled.
    void settledOnce(container, authManagerProvider);
    void settledOnce(container, hasRequireUpdateProvider);
    // Links the system opened the app with wait as pending deep links too; the decision does not
    // wait for them (the main screen, much later, acts on what is pending).
    appLinksInit(() => container.read(deeplinkProvider.notifier)).catch((error: unknown) => reportNonFatal(error));
    firebaseMessagingInit(() => container.read(deeplinkProvider.notifier))
      // Without push the app must still start; the failure is only reported.
      .catch((error: unknown) => reportNonFatal(error))
      .finally(() => {
        if (mounted) setInitialized(true);
      });
    return () => {
      mounted = false;
    };
  }, [container]);

  return isInitialized ? <InitializedSplash /> : <SplashView />;
}

/** Keeps the provider alive until its state is loaded or failed; completes then (never fails itself). */
function settledOnce<T>(container: ProviderContainer, provider: ProviderBase<BaseState<T>>): Promise<void> {
  return new Promise((resolve) => {
    let stop: (() => void) | undefined;
    const check = (state: BaseState<T>) => {
      if (state.kind !== 'loaded' && state.kind !== 'error') return false;
      stop?.();
      resolve();
      return true;
    };
    try {
      stop = container.listen(provider, (state) => void check(state));
      if (check(container.read(provider))) stop();
    } catch {
      // Without the services there is nothing to wait for; the decision reports it.
      resolve();
    }
  });
}

function InitializedSplash() {
  useEffect(() => storeDeviceType(), []);

  const viewModel = useWatch(splashScreenViewModelProvider.notifier);
  const state = useWatch(splashScreenViewModelProvider);
  if (state instanceof LoadedState) return <SplashDecision decision={state.data} viewModel={viewModel} />;
  if (state.kind === 'error') {
    return (
      <OfflineCardOffer>
        <ErrorHandleView message={(state as ErrorState).message} onRetry={() => viewModel.init()} />
      </OfflineCardOffer>
    );
  }
  return <SplashView />;
}

type Row = 'notice' | 'force' | 'recommend' | 'app';

function rowOf(decision: SplashScreenState): Row {
  if (decision.notice) return 'notice';
  if (decision.updateType === UpdateType.force) return 'force';
  if (decision.updateType === UpdateType.recommend) return 'recommend';
  return 'app';
}

function SplashDecision({ decision, viewModel }: { decision: SplashScreenState; viewModel: SplashScreenViewModel }) {
  const row = rowOf(decision);
  const [shownCard, setShownCard] = useState<OfflineCard | null>(null);

  useEffect(() => {
    if (row === 'app' || shownCard) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const blocking = row === 'recommend' ? Promise.resolve(null) : loadGateCard().catch(() => null);
    void blocking.then((card) => {
      if (!live) return;
      if (card) void loadCardCode().catch(() => undefined);
      // Dialogs are shown after the frame, never during a build.
      timer = setTimeout(() => showBlockingDialog(row, decision, viewModel, card ? () => setShownCard(card) : undefined), 0);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [row, decision, viewModel, shownCard]);

  if (shownCard) {
    // Closing the card brings the blocking dialog back: the app stays stopped.
    return (
      <Suspense fallback={<SplashView />}>
        <GateMemberCard card={shownCard} onClose={() => setShownCard(null)} />
      </Suspense>
    );
  }
  return row === 'app' ? <RoutedApp decision={decision} /> : <SplashView />;
}

export function showBlockingDialog(
  row: Exclude<Row, 'app'>,
  decision: SplashScreenState,
  viewModel: SplashScreenViewModel,
  openCard?: () => void,
) {
  // The card's button comes first, beside the dialog's own one, only when a card is stored.
  const withCard = (route: { pop: () => void }, button: ReactElement) =>
    openCard
      ? [
          <AppButton.white
            key="card"
            text={GATE_CARD_BUTTON_TEXT}
            onPressed={() => {
              route.pop();
              openCard();
            }}
          />,
          button,
        ]
      : [button];
  if (row === 'notice') {
    if (!openCard) {
      void showOneButtonDialog(SCREEN_NAME, {
        title: '공지사항',
        contentText: decision.notice,
        barrierDismissible: false,
        buttonText: '종료',
        onPressed: () => appLifecycle.exitApp(),
      });
      return;
    }
    void DialogUtils.showTextDialog(
      (route) => withCard(route, <AppButton key="exit" text="종료" onPressed={() => appLifecycle.exitApp()} />),
      SCREEN_NAME,
      { title: '공지사항', contentText: decision.notice, barrierDismissible: false },
    );
  } else if (row === 'force') {
    void DialogUtils.showTextDialog(
      (route) => withCard(route, <AppButton key="store" text="확인" onPressed={() => goToAppStore()} />),
      SCREEN_NAME,
      {
        title: '알려드립니다.',
        contentText: '서비스의 원활한 사용을 위해서 최신버전으로 업데이트가 필요합니다.',
        barrierDismissible: false,
      },
    );
  } else {
    void DialogUtils.showTextDialog(
      (route) => [
        <AppButton.white
          key="cancel"
          text="취소"
          width={120}
          onPressed={() => {
            route.pop();
            return viewModel.skipUpdate();
          }}
        />,
        <AppButton key="store" text="확인" width={120} onPressed={() => goToAppStore()} />,
      ],
      SCREEN_NAME,
      {
        title: '알려드립니다.',
        contentText: '최신 버전을 사용하실 수 있습니다. 업데이트 하시겠습니까?',
        barrierDismissible: false,
      },
    );
  }
}

/**
 * The routed app, built only when its code is there: the wait is over and the decision made, but
 * on a slow connection the code can still be on its way, and then the splash stays up. Every
 * screen of the routed app is mounted at once, from loaded code.
 */
function RoutedApp({ decision }: { decision: SplashScreenState }) {
  return (
    <RoutedAppWhenLoaded
      decision={decision}
      loading={<SplashView />}
      failed={(retry) => (
        <OfflineCardOffer>
          <ErrorHandleView message={UNAVAILABLE_MESSAGE} onRetry={retry} />
        </OfflineCardOffer>
      )}
    />
  );
}
