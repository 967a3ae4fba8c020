import { useCallback, useMemo } from 'react';
import { useTheme } from '../../ui/theme';
import { useNotices } from '../../ui/notices';

export type NoticeKind = 'success' | 'error';

export const RESULT_NOTICE_MS = 4000;

/** Result notices at the bottom of the screen: 4 s, swiped down to dismiss; a new one replaces the old. */
export function useResultNotices(): { show(kind: NoticeKind, message: string): void } {
  const { colorScheme: colors } = useTheme();
  const notices = useNotices();
  const show = useCallback(
    (kind: NoticeKind, message: string) =>
      notices.show({
        message,
        durationMs: RESULT_NOTICE_MS,
        className: `viewer-notice viewer-notice--${kind}`,
        background: kind === 'success' ? colors.primary : colors.error,
        color: kind === 'success' ? colors.onPrimary : colors.onError,
      }),
    [notices, colors],
  );
  return useMemo(() => ({ show }), [show]);
}
