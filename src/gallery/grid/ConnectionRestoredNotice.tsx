import { IonToast } from '@ionic/react';
import { cssColor } from '../../core/config';
import { useTheme } from '../../ui/theme';

export const CONNECTION_NOTICE_MS = 20_000;

/**
 * The snack bar after the network came back: "REFRESH" reloads, a swipe down dismisses it. The
 * toast lives in the overlay layer, outside the frame's colour variables, so it gets its colours
 * from the theme record.
 */
export function ConnectionRestoredNotice({
  anchor,
  onRefresh,
  onDismissed,
}: {
  anchor: HTMLElement | null;
  onRefresh: () => void;
  onDismissed: () => void;
}) {
  const { colorScheme } = useTheme();
  return (
    <IonToast
      isOpen
      className="gallery-connection-notice"
      message="Network connection restored"
      duration={CONNECTION_NOTICE_MS}
      position="bottom"
      positionAnchor={anchor ?? undefined}
      swipeGesture="vertical"
      buttons={[{ text: 'REFRESH', handler: onRefresh }]}
      onDidDismiss={onDismissed}
      style={{
        '--background': cssColor(colorScheme.onSurface),
        '--color': cssColor(colorScheme.surface),
        '--button-color': cssColor(colorScheme.primaryVariant),
      }}
    />
  );
}
