import { useEffect, useRef } from 'react';

import { appWorker } from '@/platform/app_worker';
import { useAppColors } from '@/resources/theme/ThemeContext';
import { useDialogNavigator } from '@/ui/common/dialog/DialogRouteContext';

export const NEW_VERSION_TEXT = '새 버전이 준비되었습니다.';
export const NEW_VERSION_ACTION = '새로고침';

/**
 * A new version of the web app has installed and waits for the next start; the snack bar offers it
 * at once. Draws nothing itself.
 */
export function AppWorkerUpdates() {
  const dialogNavigator = useDialogNavigator();
  // Read when the snack bar shows: a change of theme must not offer the same version again.
  const palette = useAppColors();
  const colors = useRef(palette);
  useEffect(() => {
    colors.current = palette;
  }, [palette]);
  useEffect(() => {
    if (dialogNavigator === undefined) return undefined;
    return appWorker.onUpdateReady((apply) =>
      dialogNavigator.showSnackBar(NEW_VERSION_TEXT, {
        action: { label: NEW_VERSION_ACTION, onPressed: apply },
        backgroundColor: colors.current.n800,
        textColor: colors.current.white,
        emphasized: true,
        durationMs: 60_000,
      }),
    );
  }, [dialogNavigator]);
  return null;
}
