/*
 * Checks the two helpers behind the phone row: one opens an address after asking the platform, the
 * other builds the dialler address. A fake launcher stands in for the platform and records what it
 * was told to open.
 */
import type { UrlLauncher } from '@/platform/url_launcher';

import { openWhenPossible, telUrl } from './openWhenPossible';

/**
 * Passing an Error makes the question itself fail, while a boolean is its answer. The opened array
 * is shared with the caller, so it can be inspected after the call.
 */
function launcher(canOpen: boolean | Error): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: async () => {
      if (canOpen instanceof Error) throw canOpen;
      return canOpen;
    },
    openUrl: async (url) => {
      opened.push(url);
    },
  };
}

describe('opening outside addresses', () => {
  test('opens only what the platform says it can open', async () => {
    const yes = launcher(true);
    await expect(openWhenPossible('tel:0427101000', yes)).resolves.toBe(true);
    expect(yes.opened).toEqual(['tel:0427101000']);

    const no = launcher(false);
    await expect(openWhenPossible('tel:0427101000', no)).resolves.toBe(false);
    expect(no.opened).toEqual([]);

    const failing = launcher(new Error('no activity'));
    await expect(openWhenPossible('tel:0427101000', failing)).resolves.toBe(false);
  });

  // In the last row the "+" is not leading, so the number ends before it and only 1588 is kept.
  test.each([
    ['042-710-1000', 'tel:0427101000'],
    ['1588-7890', 'tel:15887890'],
    ['+82 42 710 1000', 'tel:+82427101000'],
    ['(02) 123.4567', 'tel:021234567'],
    ['042-710-1000;ext=9&x', 'tel:0427101000'],
    ['042-710-1000 내선 9', 'tel:0427101000'],
    ['042-710-1000,9', 'tel:0427101000'],
    ['1588+7890', 'tel:1588'],
  ])('the dialler address of %s is %s', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});
