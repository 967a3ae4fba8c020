import { useEffect, useId, type ReactNode } from 'react';
import { IonMenu, IonPage } from '@ionic/react';
import type { SectionConfig } from '../../core/config';
import { cssColor, pictureVariantUrl } from '../../core/config';
import { useServices } from '../../core/services';
import { BannerSlot } from '../../ui/BannerSlot';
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

  // The background sits behind the content; the screen-sized variant is enough for it.
  const background = section.backgroundImage
    ? `center / cover no-repeat url("${pictureVariantUrl(section.backgroundImage, 'tile')}"), ${cssColor(theme.colorScheme.background)}`
    : cssColor(theme.colorScheme.background);
  const withDrawer = section.navigationMode === 'drawer' && drawer !== undefined;

  return (
    <ThemeProvider theme={theme}>
      <IonPage
        className="section-frame"
        data-route={section.route}
        style={{ ...themeVariables(theme), background }}
      >
        {withDrawer && (
          <IonMenu contentId={contentId} type="overlay" className="section-frame__drawer">
            {drawer}
          </IonMenu>
        )}
        <div id={contentId} className="section-frame__main">
          <div className="section-frame__body">{children}</div>
          <div className="section-frame__bottom">
            <BannerSlot key={section.route} section={section} banners={ads.banners} />
            <div className="section-frame__bottom-strip" />
          </div>
        </div>
      </IonPage>
    </ThemeProvider>
  );
}
