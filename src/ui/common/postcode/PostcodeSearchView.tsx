import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useRead } from '@/common/viewmodel/ProviderScope';

import { postcodePageProvider } from './postcodePage';
import type { PostcodeResult } from './PostcodeResult';
import { POSTCODE_SEARCH_TITLE, PostCodeSearch } from './PostCodeSearch';

export interface PostcodeSearchViewProps {
  visible: boolean;
  /** Called once when the view closes: with the chosen address, or without one (back action). */
  onClose: (result: PostcodeResult | undefined) => void;
}

/** The address search as a page over the current screen. */
export function PostcodeSearchView({ visible, onClose }: PostcodeSearchViewProps) {
  const page = useRead(postcodePageProvider);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => onClose(undefined)} aria-label={POSTCODE_SEARCH_TITLE}>
      <SafeAreaProvider>
        {visible ? <PostCodeSearch page={page} onSelect={(result) => onClose(result)} onBack={() => onClose(undefined)} /> : null}
      </SafeAreaProvider>
    </Modal>
  );
}

/**
 * Opens the address search and completes with the chosen address, or undefined when it was closed
 * without one. The returned element must be rendered by the screen that opens it.
 */
export function usePostcodeSearch(): [open: () => Promise<PostcodeResult | undefined>, element: ReactNode] {
  const [visible, setVisible] = useState(false);
  const pending = useRef<((result: PostcodeResult | undefined) => void) | null>(null);

  const open = useCallback(() => {
    pending.current?.(undefined);
    setVisible(true);
    return new Promise<PostcodeResult | undefined>((resolve) => {
      pending.current = resolve;
    });
  }, []);

  const onClose = useCallback((result: PostcodeResult | undefined) => {
    setVisible(false);
    const resolve = pending.current;
    pending.current = null;
    resolve?.(result);
  }, []);

  return [open, <PostcodeSearchView key="postcode-search" visible={visible} onClose={onClose} />];
}
