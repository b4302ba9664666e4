import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AppThemeScope } from '@/ui/common/AppThemeScope';
import { DialogHost } from '@/ui/common/dialog/DialogHost';
import { KeyboardRoot } from '@/ui/common/KeyboardAwareForm';
import { ProviderScope } from '@/common/viewmodel/ProviderScope';
import { appLifecycle } from '@/platform/lifecycle';
import { useAppFonts } from '@/ui/common/useAppFonts';
import { PhoneColumn } from '@/ui/common/PhoneColumn';
import { SplashScreen } from '@/ui/splash_screen/SplashScreen';
import { SplashView } from '@/ui/splash_screen/SplashView';
import { AppWorkerUpdates } from '@/ui/common/AppWorkerUpdates';
import { applyWebPageStyle } from '@/ui/common/webPageStyle';

applyWebPageStyle();

/** What the native host passes to the app "main". */
export interface LaunchProps {
  /**
   * iOS: the app was launched in the background for a push message (React Native Firebase's
   * launch property, where the app delegate passes it).
   */
  isHeadless?: boolean;
}

export interface RootAppProps extends LaunchProps {
  /** The start-up block (once per process); the screens need what it sets up. */
  startUp: () => Promise<void>;
}

/**
 * Whether the app runs for the member: not while iOS runs it in the background for a push message
 * (the launch property says so, or the app is in the background as its first screen is asked
 * for). Then nothing is drawn and nothing starts until the app comes to the foreground; the
 * property alone would not do, since the host does not always pass its change on.
 */
function useForeground(isHeadless: boolean): boolean {
  const [foreground, setForeground] = useState(() => {
    if (appLifecycle.currentState() === 'active') return true;
    return !isHeadless && !(Platform.OS === 'ios' && appLifecycle.currentState() === 'background');
  });
  useEffect(() => {
    if (foreground) return undefined;
    return appLifecycle.onChange((state) => {
      if (state === 'active') setForeground(true);
    });
  }, [foreground]);
  return foreground;
}

/** Runs start-up once the app is in the foreground; true when it has ended (whatever its outcome). */
function useStartedUp(startUp: () => Promise<void>, foreground: boolean): boolean {
  const [startedUp, setStartedUp] = useState(false);
  useEffect(() => {
    if (!foreground) return undefined;
    let mounted = true;
    void startUp().finally(() => {
      // The app's tree is built in slices, as the first tree is.
      if (mounted) startTransition(() => setStartedUp(true));
    });
    return () => {
      mounted = false;
    };
  }, [startUp, foreground]);
  return startedUp;
}

/**
 * The outermost app. While start-up runs it shows the splash view; then the provider scope, the
 * theme, the phone-width column, the dialog host (so dialogs can be shown without a screen) and
 * the splash screen, which builds the routed app.
 */
export function RootApp({ isHeadless = false, startUp }: RootAppProps) {
  const foreground = useForeground(isHeadless);
  const startedUp = useStartedUp(startUp, foreground);
  const fonts = useAppFonts();
  if (!foreground) return null;
  // The font is the app's own; until it is ready (or failed) nothing is drawn with a stand-in.
  if (!fonts.loaded && fonts.error === null) return null;
  if (!startedUp) {
    // Start-up fills the registry that the providers read: the splash view needs none of them.
    return (
      <PhoneColumn>
        <SplashView />
      </PhoneColumn>
    );
  }
  return (
    <ProviderScope>
      <AppThemeScope>
        <KeyboardRoot>
          <PhoneColumn>
            <DialogHost>
              <SplashScreen />
              <AppWorkerUpdates />
            </DialogHost>
          </PhoneColumn>
        </KeyboardRoot>
      </AppThemeScope>
    </ProviderScope>
  );
}
