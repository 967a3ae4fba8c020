import { useState } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import type { AboutSectionConfig } from '../../core/config';
import { useServices } from '../../core/services';
import { openExternalUrl } from '../../core/ports/urlOpener';
import { useTheme } from '../../ui/theme';
import { textStyleCss } from '../../ui/fonts';
import { ScrollThumb } from '../../ui/scroll/ScrollThumb';
import { SectionPageFrame } from '../frame/SectionPageFrame';
import { AppBarScreenBody } from '../appbar/FixedAppBar';
import './about.css';

/** Versions, the app's name, its developer, and the way to the developer's page. */
export function AboutScreen({ section }: { section: AboutSectionConfig }) {
  return (
    <SectionPageFrame section={section}>
      <AppBarScreenBody section={section}>
        <AboutContent section={section} />
      </AppBarScreenBody>
    </SectionPageFrame>
  );
}

function AboutContent({ section }: { section: AboutSectionConfig }) {
  const { config, urlOpener } = useServices();
  const { textTheme, colorScheme } = useTheme();
  const onSurface = colorScheme.onSurface;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div className="about-frame">
      <main
        ref={setScroller}
        className={`about${section.backgroundImage ? ' about--tinted' : ''}`}
        data-testid="about-content"
      >
        <div className="about__column">
          <div style={{ height: 32 }} />
          <p className="about__text" style={textStyleCss(textTheme.overline, onSurface)}>
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </p>
          <div style={{ height: 24 }} />
          <h2
            className="about__text about__inset"
            style={textStyleCss(textTheme.headline4, onSurface)}
          >
            {config.appTitle}
          </h2>
          <div style={{ height: 4 }} />
          <p
            className="about__text about__inset"
            style={textStyleCss(textTheme.headline5, onSurface)}
          >
            {section.developerName}
          </p>
          <div className="about__flex" style={{ flexGrow: 1 }} />
          <div style={{ height: 8 }} />
          <button
            type="button"
            className="about__button ion-activatable"
            style={textStyleCss(textTheme.button, onSurface)}
            // Not awaited: a URL the platform cannot open ends in the app's error handler.
            onClick={() => void openExternalUrl(section.developerPageUrl, urlOpener)}
          >
            DEVELOPER&apos;S PAGE (AD)
            <IonRippleEffect />
          </button>
          <div style={{ height: 16 }} />
          <p
            className="about__text about__side-inset"
            style={textStyleCss(textTheme.body1, onSurface)}
          >
            {'\u200b'}
          </p>
          <div style={{ height: 32 }} />
          <div className="about__flex" style={{ flexGrow: 3 }} />
          <div className="about__flex" style={{ flexGrow: 1 }} />
          <div style={{ height: 8 }} />
          <div style={{ height: 10 }} />
        </div>
      </main>
      <ScrollThumb scroller={scroller} />
    </div>
  );
}
