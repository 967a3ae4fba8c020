import type { CSSProperties } from 'react';
import { IonRippleEffect } from '../../ui/toolkit/binding';
import type { DashboardTile } from '../../core/config';
import { coverWidth, pictureSize, pictureSources } from '../../core/config';
import { useTheme } from '../../ui/theme';
import { cardInset, tileLook } from './tileLook';
import './dashboard.css';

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
  const look = tileLook(tile, useTheme());
  const inset = cardInset(tile);
  // The card inside the tile's margins and border, where the picture is drawn.
  const card = { width: box.width - inset.across, height: box.height - inset.down };
  return (
    <div className="dashboard-tile" style={{ ...box, ...look.tile }}>
      <button
        type="button"
        className="dashboard-tile__card ion-activatable"
        aria-label={look.label}
        data-target-route={tile.section.route}
        style={look.card}
        onClick={onOpen}
      >
        <img
          className="dashboard-tile__image"
          {...pictureSources(tile.image, 'tile')}
          sizes={`${coverWidth(card, pictureSize(tile.image))}px`}
          alt=""
          decoding="async"
          draggable={false}
        />
        <span className="dashboard-tile__panel" style={look.panel}>
          <span className="dashboard-tile__line" style={look.title}>
            {look.titleText}
          </span>
          {/* Not drawn in the panel's column; it keeps the text read out equal to the label. */}{' '}
          <span className="dashboard-tile__gap" />
          <span className="dashboard-tile__line" style={look.subtitle}>
            {look.subtitleText}
          </span>
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
}
