import { IonToast } from '@ionic/react';
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '../../core/config';
import { useTheme } from '../../ui/theme';

export type NoticeKind = 'success' | 'error';

interface NoticeState {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly message: string;
}

const noticeDuration = 4000;

/** Result notices at the bottom of the screen: 4 s, swiped down to dismiss; a new one replaces the old. */
export function useNotices() {
  const theme = useTheme();
  const [notice, setNotice] = useState<NoticeState | null>(null);
  const nextId = useRef(1);

  const show = useCallback((kind: NoticeKind, message: string) => {
    setNotice({ id: nextId.current++, kind, message });
  }, []);

  const colors = theme.colorScheme;
  const style = (kind: NoticeKind): CSSProperties =>
    ({
      '--background': cssColor(kind === 'success' ? colors.primary : colors.error),
      '--color': cssColor(kind === 'success' ? colors.onPrimary : colors.onError),
    }) as CSSProperties;

  const element = notice && (
    <IonToast
      key={notice.id}
      isOpen
      message={notice.message}
      duration={noticeDuration}
      position="bottom"
      swipeGesture="vertical"
      className={`viewer-notice viewer-notice--${notice.kind}`}
      style={style(notice.kind)}
      onDidDismiss={() => setNotice((current) => (current?.id === notice.id ? null : current))}
    />
  );
  return { show, element };
}
