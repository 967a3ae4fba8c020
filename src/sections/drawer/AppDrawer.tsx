import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import type { DrawerConfig, DrawerItem, SectionConfig } from '../../core/config';
import { cssColor, pictureImageSet } from '../../core/config';
import { useServices } from '../../core/services';
import { useNavigationContext } from '../../core/navigation';
import { useTheme } from '../../ui/theme';
import { textStyleCss } from '../../ui/fonts';
import { GlyphIcon, MaterialIcon } from '../../ui/icons/GlyphIcon';
import { ABOUT_ROUTE } from '../appbar/appBarRules';
import './drawer.css';

/** The app drawer: header, the configured entries and dividers, and About, always last. */
export function AppDrawer({ drawer }: { drawer: DrawerConfig }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [opening, setOpening] = useState(0);

  // Rebuilt on every opening: the drawer keeps no state, not even its scroll offset.
  useEffect(() => {
    const menu = rootRef.current?.closest('ion-menu');
    const rebuild = () => setOpening((count) => count + 1);
    menu?.addEventListener('ionWillOpen', rebuild);
    return () => menu?.removeEventListener('ionWillOpen', rebuild);
  }, []);

  return (
    <div ref={rootRef} className="app-drawer">
      <DrawerContent key={opening} drawer={drawer} />
    </div>
  );
}

/** The toolkit's drawer width on a phone; the header's picture covers it. */
const DRAWER_WIDTH = 304;

function DrawerContent({ drawer }: { drawer: DrawerConfig }) {
  const { colorScheme, primaryTextTheme, icon } = useTheme();
  const { navigator } = useServices();
  const navigation = useNavigationContext();
  const onBackground = colorScheme.onBackground;

  return (
    <>
      {/* Not a header element: inside the drawer's navigation it would be a banner landmark
          that is not at the top level. */}
      <div
        className="app-drawer__header"
        style={{
          background: `center / cover no-repeat ${pictureImageSet(drawer.headerImage, DRAWER_WIDTH)}, ${cssColor(colorScheme.primary)}`,
        }}
      >
        <div className="app-drawer__header-title" style={textStyleCss(primaryTextTheme.headline5)}>
          {drawer.headerTitle}
        </div>
        <div style={textStyleCss(primaryTextTheme.subtitle1)}>{drawer.headerSubtitle}</div>
      </div>
      <nav className="app-drawer__list" aria-label="Sections">
        {drawer.items.map((item, index) => (
          <DrawerItemView
            key={index}
            item={item}
            iconSize={icon.size}
            iconColor={cssColor(icon.color)}
            dividerColor={cssColor(onBackground)}
            onOpen={(section) => void navigator.closeDrawerAndOpenSection(navigation, section)}
          />
        ))}
      </nav>
      <div className="app-drawer__pinned">
        <div className="app-drawer__end-divider" style={{ background: cssColor(onBackground) }} />
        <DrawerRow
          label="About"
          icon={
            <MaterialIcon
              name="info"
              size={icon.size}
              color={cssColor(colorScheme.primaryVariant)}
            />
          }
          iconSize={icon.size}
          targetRoute={ABOUT_ROUTE}
          onTap={() => {
            navigation.closeDrawer();
            navigation.pushRoute(ABOUT_ROUTE);
          }}
        />
      </div>
    </>
  );
}

function DrawerItemView({
  item,
  iconSize,
  iconColor,
  dividerColor,
  onOpen,
}: {
  item: DrawerItem;
  iconSize: number;
  iconColor: string;
  dividerColor: string;
  onOpen: (section: SectionConfig) => void;
}) {
  if (item.kind === 'divider') {
    return (
      <div className="app-drawer__divider" role="separator" style={{ height: item.height }}>
        <div
          className="app-drawer__divider-line"
          style={{ height: item.thickness, marginLeft: item.indent, background: dividerColor }}
        />
      </div>
    );
  }
  return (
    <DrawerRow
      label={item.section.title}
      icon={<GlyphIcon glyph={item.section.icon} size={iconSize} color={iconColor} />}
      iconSize={iconSize}
      targetRoute={item.section.route}
      onTap={() => onOpen(item.section)}
    />
  );
}

function DrawerRow({
  label,
  icon,
  iconSize,
  targetRoute,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  iconSize: number;
  targetRoute: string;
  onTap: () => void;
}) {
  const { textTheme } = useTheme();
  return (
    <button
      type="button"
      className="app-drawer__row ion-activatable"
      data-target-route={targetRoute}
      style={textStyleCss(textTheme.subtitle1)}
      onClick={onTap}
    >
      <span className="app-drawer__row-leading">
        <span className="app-drawer__row-icon" style={{ minWidth: iconSize + 5 }}>
          {icon}
        </span>
      </span>
      <span className="app-drawer__row-label">{label}</span>
      <IonRippleEffect />
    </button>
  );
}
