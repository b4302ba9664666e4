import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { makeStyles, useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import type { RouteScreenProps } from './AppRouter';
import { lazyWithRetry } from './lazyWithRetry';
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
  const code = lazyWithRetry<P>(() =>
    load().then((module) => {
      const screen = module[name] as ComponentType<P> | undefined;
      if (typeof screen !== 'function' && typeof screen !== 'object') {
        throw new TypeError(`The module has no screen named ${String(name)}.`);
      }
      return screen;
    }),
  );

  function Screen(props: P) {
    return <code.View props={props} loading={<ScreenLoading />} failed={(retry) => <ScreenLoadFailed onRetry={retry} />} />;
  }
  Screen.displayName = `Lazy(${String(name)})`;

  return Object.assign(Screen, { preload: code.preload });
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { ...appTextStyle(14, 'semibold', c.n900), textAlign: 'center' },
  retry: { marginTop: 20, minHeight: 48, minWidth: 120, paddingHorizontal: 20, justifyContent: 'center', alignItems: 'center', borderRadius: 8, backgroundColor: c.brand },
  retryText: appTextStyle(16, 'semibold', c.onColor),
}));
