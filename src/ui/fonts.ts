// The text faces the themes name, bundled with the app so that nothing is fetched at run time.
import '@fontsource/roboto/300.css';
import '@fontsource/open-sans/700.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import type { CSSProperties } from 'react';
import type { ColorText, TextStyle } from '../core/config';
import { textDeclarations } from './screenParts';

/**
 * A configured text style as CSS. `color` recolours it; without either colour the text keeps
 * the colour around it.
 */
export function textStyleCss(style: TextStyle, color?: ColorText): CSSProperties {
  return { ...textDeclarations(style, color) };
}
