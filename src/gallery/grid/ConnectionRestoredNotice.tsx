import { useCallback } from 'react';
import { useTheme } from '../../ui/theme';
import { useNotices } from '../../ui/notices';

export const CONNECTION_NOTICE_MS = 20_000;

/** The snack bar after the network came back: "REFRESH" reloads, a swipe down dismisses it. */
export function useConnectionRestoredNotice(
  anchor: HTMLElement | null,
  onRefresh: () => void,
): () => void {
  const { colorScheme } = useTheme();
  const notices = useNotices();
  return useCallback(
    () =>
      notices.show({
        message: 'Network connection restored',
        durationMs: CONNECTION_NOTICE_MS,
        className: 'gallery-connection-notice',
        background: colorScheme.onSurface,
        color: colorScheme.surface,
        action: { label: 'REFRESH', color: colorScheme.primaryVariant, run: onRefresh },
        anchor,
      }),
    [notices, colorScheme, anchor, onRefresh],
  );
}
