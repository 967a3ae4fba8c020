/*
 * Draws bare versions of the dashboard, gallery and about screens inside the shared section frame.
 * The dashboard turns its child routes into buttons that open sections through the navigator,
 * while its About button pushes a route directly. The gallery shows a picture count and the about
 * screen two texts from the configuration. Both put a back button in the bar, which pops the
 * current page.
 */
import type { AboutSectionConfig, DashboardSectionConfig, GallerySectionConfig } from '../config';
import { findSection } from '../config';
import { SectionPageFrame } from '../../sections/frame/SectionPageFrame';
import { useServices } from '../services';
import { useNavigationContext } from './AppNav';

// Minimal bodies for the three section kinds, used until their full screens are wired in.

function PlainBar({ title, back }: { title: string; back: boolean }) {
  // Pop on a PageStack with one page left leaves the app, so back belongs on pages that were
  // pushed above another.
  const navigation = useNavigationContext();
  return (
    <div
      className="plain-bar"
      style={{ height: 56, display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px' }}
    >
      {back && (
        <button type="button" aria-label="Back" onClick={() => navigation.pop()}>
          ←
        </button>
      )}
      <h1 style={{ fontSize: 20, margin: 0 }}>{title}</h1>
    </div>
  );
}

export function PlainDashboardScreen({ section }: { section: DashboardSectionConfig }) {
  const { config, navigator } = useServices();
  const navigation = useNavigationContext();
  return (
    <SectionPageFrame section={section}>
      <PlainBar title={section.title} back={false} />
      <div style={{ overflow: 'auto', padding: 8 }}>
        {section.childRoutes.map((child, index) => {
          // A child whose route finds no section renders nothing but still uses up its index: if
          // the second of three is missing, the remaining labels end in 1 and 3.
          const target = findSection(config, child.route);
          // The index in the key keeps two tiles with the same route apart. The data-target-route
          // attribute is what the lazy gallery's pointerdown listener looks for to fetch its code
          // early.
          return (
            target && (
              <button
                key={`${child.route}-${index}`}
                type="button"
                className="plain-tile"
                data-target-route={child.route}
                style={{ display: 'block', width: '100%', margin: '4px 0', padding: 12 }}
                onClick={() => void navigator.openSection(navigation, target)}
              >
                {target.title} {index + 1}
              </button>
            )
          );
        })}
        <button type="button" onClick={() => navigation.pushRoute('/about')}>
          About
        </button>
      </div>
    </SectionPageFrame>
  );
}

export function PlainGalleryScreen({ section }: { section: GallerySectionConfig }) {
  return (
    <SectionPageFrame section={section}>
      <PlainBar title={section.title} back />
      <p style={{ padding: 16 }}>{section.content.pictures.length} pictures</p>
    </SectionPageFrame>
  );
}

export function PlainAboutScreen({ section }: { section: AboutSectionConfig }) {
  const { config } = useServices();
  return (
    <SectionPageFrame section={section}>
      <PlainBar title={section.title} back />
      <p style={{ padding: 16 }}>
        {config.appTitle} {section.developerName}
      </p>
    </SectionPageFrame>
  );
}
