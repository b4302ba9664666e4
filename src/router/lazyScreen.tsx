import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import type { RouteScreenProps } from './AppRouter';
import { AppPressable } from '@/ui/common/AppPressable';

/** A route-table screen whose code loads the first time it is opened. */
export type LazyScreen<P extends object = RouteScreenProps> = ComponentType<P> & {
  /** Starts loading the screen's code now (for a screen that is likely to be opened next). */
  preload(): Promise<void>;
};

// The texts of the app's error view; this page stands in for a screen whose code did not arrive.
const LOAD_FAILED_TEXT = '일시적인 장애가 발생하였습니다.';
const RETRY_TEXT = '재시도';
const LOADING_LABEL = '로딩 중';
// A chunk on a fast connection arrives well within this; only a slow one shows the spinner.
const SPINNER_DELAY_MS = 200;

/** A white page the size of a screen: nothing jumps when the screen replaces it. */
function ScreenLoading() {
  const styles = useStyles();
  const colors = useAppColors();
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // One progress indicator with its name, present from the start (a screen reader hears it at once);
  // it only starts turning when the wait is long enough to be seen.
  return (
    <View style={styles.page} aria-busy>
      <ActivityIndicator
        size="large"
        color={colors.brand}
        animating={spinner}
        hidesWhenStopped
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={LOADING_LABEL}
      />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} role="alert">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <AppPressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </AppPressable>
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed load of the screen's code, so a lost connection shows an error, not a blank app. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <ScreenLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A screen of the route table that is bundled apart from the first download and loaded when
 * first shown: `lazyScreen(() => import('@/ui/coupon/CouponScreen'), 'CouponScreen')`. The
 * `import()` must be written out in full at the call: that is where the bundler splits.
 */
// A screen without props of its own is drawn as a page of the route table (and ignores what it is given).
export function lazyScreen<
  M,
  K extends keyof M,
  P extends object = M[K] extends ComponentType<infer Q> ? (keyof Q extends never ? RouteScreenProps : Q & object) : never,
>(
  load: () => Promise<M>,
  name: K & (M[K] extends ComponentType<P> ? unknown : never),
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        const screen = module[name] as ComponentType<P> | undefined;
        if (typeof screen !== 'function' && typeof screen !== 'object') {
          throw new TypeError(`The module has no screen named ${String(name)}.`);
        }
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // The next attempt asks again (a connection that came back, a new deployment).
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  const lazyOnce = () => lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  // A lazy component that failed stays failed; a retry puts a new one in its place.
  let Loading = lazyOnce();
  const retry = () => {
    if (!loaded) Loading = lazyOnce();
  };

  // Each mounted page keeps one tree for its life: the loaded screen itself when the code was there at
  // mount, else the suspending one. Switching from one to the other on a later render would unmount
  // and mount the screen again, losing its state (and re-running what it does on appearing, such as
  // acting on a pending deep link).
  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const [Ready] = useState<ComponentType<P> | null>(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => {
          retry();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Loading {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Screen.displayName = `Lazy(${String(name)})`;

  return Object.assign(Screen, {
    preload: () => fetchScreen().then(
      () => undefined,
      () => undefined,
    ),
  });
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { ...appTextStyle(14, 'semibold', c.n900), textAlign: 'center' },
  retry: { marginTop: 20, minHeight: 48, minWidth: 120, paddingHorizontal: 20, justifyContent: 'center', alignItems: 'center', borderRadius: 8, backgroundColor: c.brand },
  retryText: appTextStyle(16, 'semibold', c.onColor),
}));
