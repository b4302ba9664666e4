import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/resources/theme/ThemeContext';
import { appTextStyle } from '@/resources/theme/AppTextStyles';
import { apiErrorDialogKey } from '@/common/services/ApiErrorDialog';
import { DialogNavigator, rootNavigatorKey, type ModalEntry, type SnackBarEntry } from '@/common/services/DialogNavigator';
import { DialogService } from './DialogService';
import { DialogNavigatorContext, DialogRouteContext } from './DialogRouteContext';
import { focusInto, isElement, setInert, trapTab, webDocument } from './modalFocus';
import { AppPressable } from '@/ui/common/AppPressable';

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
// Black at alpha 122 of 255.
const LOADING_BARRIER = 'rgba(0, 0, 0, 0.478)';

/**
 * The one host of the app's dialogs, snack bars and loading popup, around the outermost app. While
 * it is mounted its navigator is `DialogService.navigatorKey.current`, and the API-error dialog of
 * view models (`apiErrorDialogKey`, in the common layer) is `DialogService`'s.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [navigator] = useState(() => new DialogNavigator());
  const { modals, snackBar } = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  // A layout effect, so that the key is set before anything scheduled during the first render runs.
  useLayoutEffect(() => {
    navigator.attach();
    // Only the outermost host owns the keys.
    const owns = rootNavigatorKey.current === undefined;
    if (owns) {
      rootNavigatorKey.current = navigator;
      apiErrorDialogKey.current = DialogService;
    }
    return () => {
      if (owns && apiErrorDialogKey.current === DialogService) apiErrorDialogKey.current = undefined;
      if (rootNavigatorKey.current === navigator) rootNavigatorKey.current = undefined;
      navigator.detach();
    };
  }, [navigator]);

  const hasModal = modals.length > 0;
  const topId = modals[modals.length - 1]?.route.id;
  const background = useRef<View>(null);
  const layers = useRef(new Map<number, unknown>());
  // For each open modal, what had focus when it opened: focus goes back there when it closes.
  const focusBefore = useRef(new Map<number, Element | null>());

  // Only the top layer can be reached: the pages and every modal under it are inert.
  useEffect(() => {
    setInert(background.current, hasModal);
    for (const [id, node] of layers.current) setInert(node, id !== topId);
  }, [hasModal, topId]);

  useEffect(() => {
    const doc = webDocument();
    if (!doc) return;
    const open = new Set(modals.map((entry) => entry.route.id));
    let restore: Element | null | undefined;
    for (const [id, element] of focusBefore.current) {
      if (open.has(id)) continue;
      focusBefore.current.delete(id);
      // The most recently opened of the closed ones hands focus back.
      restore = element;
    }
    if (topId !== undefined && !focusBefore.current.has(topId)) {
      focusBefore.current.set(topId, doc.activeElement);
      const layer = layers.current.get(topId);
      if (isElement(layer)) focusInto(layer);
      return;
    }
    if (restore && restore.isConnected && isElement(restore)) restore.focus();
    else if (topId !== undefined) {
      const layer = layers.current.get(topId);
      if (isElement(layer) && !layer.contains(doc.activeElement)) focusInto(layer);
    }
  }, [modals, topId]);

  useEffect(() => {
    if (!hasModal) return;
    if (Platform.OS === 'web') {
      const doc = webDocument();
      if (!doc) return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') navigator.dismissTop();
        const layer = topId === undefined ? undefined : layers.current.get(topId);
        if (isElement(layer)) trapTab(layer, event, doc);
      };
      doc.addEventListener('keydown', onKey);
      return () => doc.removeEventListener('keydown', onKey);
    }
    // The back key closes the top route as a tap outside would: a dialog that only its buttons may
    // close (the service notice, the forced update) stays. The loading popup closes as its own
    // "취소하기" does. The key never reaches the page under a modal.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = navigator.top;
      if (top?.kind === 'loading') top.pop();
      else navigator.dismissTop();
      return true;
    });
    return () => subscription.remove();
  }, [hasModal, navigator, topId]);

  return (
    <DialogNavigatorContext.Provider value={navigator}>
      {/* Under a modal the pages are hidden from screen readers (and from role queries on the web). */}
      <View
        ref={background}
        style={styles.fill}
        aria-hidden={hasModal}
        importantForAccessibility={hasModal ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {snackBar ? <SnackBar key={snackBar.id} entry={snackBar} onAction={() => navigator.hideCurrentSnackBar()} /> : null}
      {modals.map((entry) => (
        <ModalLayer
          key={entry.route.id}
          entry={entry}
          layerRef={(node) => {
            if (node === null) layers.current.delete(entry.route.id);
            else layers.current.set(entry.route.id, node);
          }}
        />
      ))}
    </DialogNavigatorContext.Provider>
  );
}

function ModalLayer({ entry, layerRef }: { entry: ModalEntry; layerRef: (node: View | null) => void }) {
  const { route, view } = entry;
  const loading = route.kind === 'loading';
  return (
    <View
      ref={layerRef}
      style={styles.layer}
      role={loading ? undefined : 'dialog'}
      aria-modal
      aria-label={route.label}
      aria-busy={loading || undefined}
      accessibilityViewIsModal
      testID={loading ? 'loading-popup' : 'dialog'}
    >
      <AppPressable
        testID={loading ? 'loading-barrier' : 'dialog-barrier'}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        importantForAccessibility="no"
        style={[StyleSheet.absoluteFill, { backgroundColor: loading ? LOADING_BARRIER : DIALOG_BARRIER }]}
        onPress={route.barrierDismissible ? () => route.pop() : undefined}
      />
      <View style={styles.center} pointerEvents="box-none">
        <DialogRouteContext.Provider value={route}>{view}</DialogRouteContext.Provider>
      </View>
    </View>
  );
}

function SnackBar({ entry, onAction }: { entry: SnackBarEntry; onAction: () => void }) {
  const colors = useAppColors();
  const textColor = entry.textColor ?? colors.onColor;
  return (
    <View style={[styles.snackBarArea, entry.bottomInset ? { paddingBottom: 16 + entry.bottomInset } : null]} pointerEvents="box-none">
      <View
        role="alert"
        accessibilityLiveRegion="polite"
        testID="snack-bar"
        style={[styles.snackBar, { backgroundColor: entry.backgroundColor ?? colors.n800 }]}
      >
        <Text style={[appTextStyle(14, entry.emphasized ? 'semibold' : 'regular', textColor), styles.snackBarText]}>
          {entry.text}
        </Text>
        {entry.action ? (
          <AppPressable
            accessibilityRole="button"
            accessibilityLabel={entry.action.label}
            hitSlop={8}
            onPress={() => {
              const result = entry.action?.onPressed();
              onAction();
              return result;
            }}
          >
            <Text style={appTextStyle(14, 'semibold', textColor)}>{entry.action.label}</Text>
          </AppPressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  snackBarArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', padding: 16, zIndex: 900 },
  snackBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  snackBarText: { flex: 1 },
});
