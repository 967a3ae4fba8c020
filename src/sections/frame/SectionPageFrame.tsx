import { useEffect, useId, useRef, type ReactNode } from 'react';
import { IonMenu, IonPage } from '@ionic/react';
import type { SectionConfig } from '../../core/config';
import { cssColor, pictureSize, pictureSources } from '../../core/config';
import { useServices } from '../../core/services';
import { useIsTopPage, useNavigationContext } from '../../core/navigation';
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

  const background = cssColor(theme.colorScheme.background);
  // Pages below the top one stay built; their drawer must neither open under the top page nor
  // follow its gestures, so it exists only while its page is on top.
  const onTop = useIsTopPage();
  const withDrawer = section.navigationMode === 'drawer' && drawer !== undefined && onTop;

  return (
    <ThemeProvider theme={theme}>
      <IonPage
        className="section-frame"
        data-route={section.route}
        style={{ ...themeVariables(theme), background }}
      >
        {section.backgroundImage && <FrameBackground assetPath={section.backgroundImage} />}
        {withDrawer && <FrameDrawer contentId={contentId}>{drawer}</FrameDrawer>}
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

/** The drawer of a frame; while it is open, back closes it. */
function FrameDrawer({ contentId, children }: { contentId: string; children: ReactNode }) {
  const navigation = useNavigationContext();
  const menu = useRef<HTMLIonMenuElement>(null);
  const releaseBack = useRef<(() => void) | undefined>(undefined);
  // Back while the drawer is still sliding in closes it once it is in.
  const closeWhenOpen = useRef(false);
  const close = () => {
    closeWhenOpen.current = true;
    void menu.current?.close();
  };
  const hold = () => {
    releaseBack.current ??= navigation.holdBack(close);
  };
  const release = () => {
    releaseBack.current?.();
    releaseBack.current = undefined;
  };
  useEffect(() => release, []);
  return (
    <IonMenu
      ref={menu}
      contentId={contentId}
      type="overlay"
      className="section-frame__drawer"
      // Opened by a tap, back closes it from the start. An edge swipe may still be cancelled
      // when it begins, and the browser skips history entries added before the user's finger
      // is lifted, so a swiped drawer holds back once it is open.
      onIonWillOpen={() => {
        if (navigator.userActivation.isActive) hold();
      }}
      onIonDidOpen={() => {
        if (closeWhenOpen.current) void menu.current?.close();
        else hold();
      }}
      onIonWillClose={release}
      onIonDidClose={() => {
        closeWhenOpen.current = false;
        release();
      }}
    >
      {children}
    </IonMenu>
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
