import { useEffect, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import { IonPage } from '../../ui/toolkit/binding';
import type { SectionConfig } from '../../core/config';
import { cssColor, pictureSize, pictureSources } from '../../core/config';
import { useServices } from '../../core/services';
import { DRAWER_WANTED_EVENT, useIsTopPage } from '../../core/navigation';
import { createLogger } from '../../core/log';
import { BannerSlot } from '../../ui/BannerSlot';
import { sectionBarBackdrops } from '../../ui/systemBars';
import { useSystemBars } from '../../ui/useSystemBars';
import { ThemeProvider, themeVariables } from '../../ui/theme';
import { onDemand, whenIdleAfterLoad } from '../../ui/onDemand';
import './SectionPageFrame.css';

const logger = createLogger('sections');

// The drawer (the toolkit's side menu and its gestures) is no part of the first screen: it comes
// once that screen is live and the page idle, or at once when asked to open before then.
const frameDrawer = onDemand(() => import('./FrameDrawer'));

export interface SectionPageFrameProps {
  readonly section: SectionConfig;
  /** The drawer's content; used only by sections whose navigation mode is "drawer". */
  readonly drawer?: ReactNode;
  /** What the drawer's code waits for before it is fetched, once the page is idle. */
  readonly drawerAfter?: Promise<void>;
  readonly children: ReactNode;
}

/** The frame every section screen is built in: theme, background, drawer and bottom area. */
export function SectionPageFrame({
  section,
  drawer,
  drawerAfter,
  children,
}: SectionPageFrameProps) {
  const { config, ads, ratePrompt } = useServices();
  const theme = section.theme ?? config.theme;
  const contentId = `section-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // After every build, once the frame is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => ratePrompt.maybeShow());
    return () => cancelAnimationFrame(frame);
  });

  const background = cssColor(theme.colorScheme.background);
  useSystemBars(sectionBarBackdrops(theme));
  // Pages below the top one stay built; their drawer must neither open under the top page nor
  // follow its gestures, so it exists only while its page is on top.
  const onTop = useIsTopPage();
  const withDrawer = section.navigationMode === 'drawer' && drawer !== undefined && onTop;
  const main = useRef<HTMLDivElement>(null);

  return (
    <ThemeProvider theme={theme}>
      <IonPage
        className="section-frame"
        data-route={section.route}
        style={{ ...themeVariables(theme), background }}
      >
        {section.backgroundImage && <FrameBackground assetPath={section.backgroundImage} />}
        {withDrawer && (
          <LazyFrameDrawer contentId={contentId} main={main} after={drawerAfter}>
            {drawer}
          </LazyFrameDrawer>
        )}
        <div ref={main} id={contentId} className="section-frame__main">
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

/**
 * The frame's drawer from its chunk: fetched after the first screen, or when the page holding
 * `main` is asked to open a drawer it does not have yet; that drawer opens on arrival. Its
 * arrival rebuilds this alone, not the frame, whose builds are the screen's own.
 */
function LazyFrameDrawer({
  contentId,
  main,
  after,
  children,
}: {
  contentId: string;
  main: RefObject<HTMLElement | null>;
  after: Promise<void> | undefined;
  children: ReactNode;
}) {
  const [part, setPart] = useState(() => frameDrawer.loaded);
  const openRequested = useRef(false);
  useEffect(() => {
    if (part) return;
    let live = true;
    const load = () =>
      frameDrawer.load().then(
        (loaded) => live && setPart(() => loaded),
        (error: unknown) => logger.error(`Could not load the drawer: ${String(error)}`),
      );
    void (after ?? Promise.resolve()).then(() => whenIdleAfterLoad(() => void load()));
    // Told to the page on top, which holds this frame when it is the one asked.
    const openWanted = (event: Event) => {
      if (!(event.target instanceof Node) || !event.target.contains(main.current)) return;
      openRequested.current = true;
      void load();
    };
    document.addEventListener(DRAWER_WANTED_EVENT, openWanted);
    return () => {
      live = false;
      document.removeEventListener(DRAWER_WANTED_EVENT, openWanted);
    };
  }, [part, main, after]);
  if (!part) return null;
  const takeOpenRequest = () => {
    const requested = openRequested.current;
    openRequested.current = false;
    return requested;
  };
  return (
    <part.FrameDrawer contentId={contentId} takeOpenRequest={takeOpenRequest}>
      {children}
    </part.FrameDrawer>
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
