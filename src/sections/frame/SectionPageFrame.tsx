import { useEffect, useId, type ReactNode } from 'react';
import { IonMenu, IonPage } from '@ionic/react';
import type { SectionConfig } from '../../app/config';
import { cssColor, pictureSize, pictureSources } from '../../app/config';
import { useServices } from '../../app/services';
import { ThemeProvider, themeVariables } from '../../ui/theme';
import './SectionPageFrame.css';

export interface SectionPageFrameProps {
  readonly section: SectionConfig;
  /** The drawer's content; used only by sections whose navigation mode is "drawer". */
  readonly drawer?: ReactNode;
  readonly children: ReactNode;
}

/** The frame every section screen is built in: theme, background, drawer and bottom area. */
export function SectionPageFrame({ section, drawer, children }: SectionPageFrameProps) {
  const { config, ads, ratePrompt } = useServices();
  const theme = section.theme ?? config.theme;
  const contentId = `section-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // After every build, once the frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => ratePrompt.maybeShow());
    return () => cancelAnimationFrame(frame);
  });

  const background = cssColor(theme.colorScheme.background);
  const withDrawer = section.navigationMode === 'drawer' && drawer !== undefined;

  return (
    <ThemeProvider theme={theme}>
      <IonPage
        className="section-frame"
        data-route={section.route}
        style={{ ...themeVariables(theme), background }}
      >
        {section.backgroundImage && <FrameBackground assetPath={section.backgroundImage} />}
        {withDrawer && (
          <IonMenu contentId={contentId} type="overlay" className="section-frame__drawer">
            {drawer}
          </IonMenu>
        )}
        <div id={contentId} className="section-frame__main">
          <div className="section-frame__body">{children}</div>
          <div className="section-frame__bottom">
            {ads.bannerSlot(section)}
            <div className="section-frame__bottom-strip" />
          </div>
        </div>
      </IonPage>
    </ThemeProvider>
  );
}

/**
 * The background picture behind the content, covering the page: an image element rather than a
 * CSS background, so the browser picks the rendition for the drawn size in either orientation.
 */
function FrameBackground({ assetPath }: { assetPath: string }) {
  const size = pictureSize(assetPath);
  const aspect = size ? size.width / size.height : 1;
  return (
    <img
      className="section-frame__background"
      {...pictureSources(assetPath, 'background')}
      sizes={`max(100vw, ${(100 * aspect).toFixed(2)}vh)`}
      alt=""
      decoding="async"
      draggable={false}
    />
  );
}
