import type { CSSProperties } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import type { DashboardTile } from '../../core/config';
import { coverWidth, cssColor, pictureSize, pictureSources } from '../../core/config';
import { useTheme } from '../../ui/theme';
import { textStyleCss } from '../../ui/fonts';
import './dashboard.css';

/** The card inside the tile's margins and border, where the picture is drawn. */
function cardBox({ margin, shape }: DashboardTile, box: { width: number; height: number }) {
  const border = 2 * shape.borderWidth;
  return {
    width: box.width - margin.left - margin.right - border,
    height: box.height - margin.top - margin.bottom - border,
  };
}

/** One dashboard tile: a card with the picture and a caption panel at its bottom edge. */
export function DashboardTileCard({
  tile,
  box,
  onOpen,
}: {
  tile: DashboardTile;
  box: CSSProperties & { width: number; height: number };
  onOpen: () => void;
}) {
  const { textTheme, colorScheme } = useTheme();
  const { margin, shape } = tile;
  const titleStyle = textStyleCss(
    tile.titleStyle ?? textTheme.headline6,
    tile.titleStyle?.color ?? colorScheme.onSurface,
  );
  const subtitleStyle = textStyleCss(
    tile.subtitleStyle ?? textTheme.subtitle2,
    tile.subtitleStyle?.color ?? colorScheme.onSurface,
  );
  return (
    <div
      className="dashboard-tile"
      style={{
        ...box,
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
      }}
    >
      <button
        type="button"
        className="dashboard-tile__card ion-activatable"
        aria-label={[tile.title, tile.subtitle].filter(Boolean).join(' ')}
        data-target-route={tile.section.route}
        style={{
          background: cssColor(tile.cardColor),
          borderRadius: shape.radius,
          border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
        }}
        onClick={onOpen}
      >
        <img
          className="dashboard-tile__image"
          {...pictureSources(tile.image, 'tile')}
          sizes={`${coverWidth(cardBox(tile, box), pictureSize(tile.image))}px`}
          alt=""
          decoding="async"
          draggable={false}
        />
        <span className="dashboard-tile__panel" style={{ background: cssColor(tile.panelColor) }}>
          <span className="dashboard-tile__line" style={titleStyle}>
            {tile.title}
          </span>
          {/* Not drawn in the panel's column; it keeps the text read out equal to the label. */}{' '}
          <span className="dashboard-tile__gap" />
          {/* An empty subtitle still takes its line, as the panel's height depends on it. */}
          <span className="dashboard-tile__line" style={subtitleStyle}>
            {tile.subtitle === '' ? '\u200b' : tile.subtitle}
          </span>
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
