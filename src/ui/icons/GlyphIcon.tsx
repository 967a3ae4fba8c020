import type { CSSProperties } from 'react';
import {
  glyphClasses,
  materialIcon,
  resolveGlyph,
  type Glyph,
  type MaterialIconName,
} from './glyphs';
import { rem } from '../rem';
import './glyphIcon.css';
import './iconFonts.css';

interface IconProps {
  readonly size: number;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** An icon-font glyph in a square box; decorative, so the button around it carries the label. */
export function GlyphIcon(props: IconProps & { readonly glyph: Glyph }) {
  return <GlyphBox {...props} resolved={resolveGlyph(props.glyph)} />;
}

export function MaterialIcon(props: IconProps & { readonly name: MaterialIconName }) {
  return <GlyphBox {...props} resolved={materialIcon(props.name)} />;
}

function GlyphBox({
  resolved,
  size,
  color,
  className,
  style,
}: IconProps & { readonly resolved: ReturnType<typeof resolveGlyph> }) {
  const classes = [glyphClasses(resolved), className].filter(Boolean).join(' ');
  return (
    <span
      aria-hidden="true"
      className={classes}
      style={{ width: rem(size), height: rem(size), fontSize: rem(size), color, ...style }}
    >
      {resolved.text}
    </span>
  );
}
