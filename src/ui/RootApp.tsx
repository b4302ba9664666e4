import { AppThemeScope } from '@/ui/common/AppThemeScope';
import { DialogHost } from '@/ui/common/dialog/DialogHost';
import { ProviderScope } from '@/common/viewmodel/ProviderScope';
import { useAppFonts } from '@/ui/common/useAppFonts';
import { PhoneColumn } from '@/ui/common/PhoneColumn';
import { SplashScreen } from '@/ui/splash_screen/SplashScreen';
import { AppWorkerUpdates } from '@/ui/common/AppWorkerUpdates';
import { applyWebPageStyle } from '@/ui/common/webPageStyle';

applyWebPageStyle();

/**
 * The outermost app: the provider scope, the theme, the phone-width column, the dialog host (so
 * dialogs can be shown without a screen) and the splash screen, which builds the routed app.
 */
export function RootApp() {
  const fonts = useAppFonts();
  // The font is the app's own; until it is ready (or failed) nothing is drawn with a stand-in.
  if (!fonts.loaded && fonts.error === null) return null;
  return (
    <ProviderScope>
      <AppThemeScope>
        <PhoneColumn>
          <DialogHost>
            <SplashScreen />
            <AppWorkerUpdates />
          </DialogHost>
        </PhoneColumn>
      </AppThemeScope>
    </ProviderScope>
  );
}
