import { IonPage } from '../../ui/toolkit/binding';
import { useServices } from '../../core/services';
import { BannerSlot } from '../../ui/BannerSlot';
import { ThemeProvider, themeVariables } from '../../ui/theme';
import { onDemand, useOnDemand } from '../../ui/onDemand';
import type { PhotoViewerScreenProps } from './viewerProps';
import './viewer.css';

/** The pager, the crop flow and sharing: a chunk of their own, fetched ahead of the first tap. */
export const viewerBody = onDemand(() => import('./ViewerBody'));

/**
 * The pictures of a gallery full screen, one at a time, with zoom, share and wallpaper. The page
 * itself is here so the stack always has a page to move in; its content comes with its chunk.
 */
export function PhotoViewerScreen(props: PhotoViewerScreenProps) {
  const { config, ads } = useServices();
  const body = useOnDemand(viewerBody);
  const theme = props.section.theme ?? config.theme;
  return (
    <ThemeProvider theme={theme}>
      <IonPage
        className="photo-viewer"
        data-viewer-route={props.section.route}
        style={themeVariables(theme)}
      >
        <div className="photo-viewer__content">{body && <body.ViewerBody {...props} />}</div>
        <div className="photo-viewer__bottom">
          <BannerSlot key={props.section.route} section={props.section} banners={ads.banners} />
        </div>
      </IonPage>
    </ThemeProvider>
  );
}
