// A section screen's app bar as static markup: the live bar's elements and classes, its buttons
// chosen and painted by the same rules.
import type { SectionConfig, Theme } from '../../../core/config/types';
import { FRAME_BACK_ATTRIBUTE } from '../contract';
import {
  actionSlots,
  screenActionLayout,
  screenLeadingButton,
} from '../../../sections/appbar/appBarRules';
import { sectionAppBarLook } from '../../../sections/appbar/appBarStyle';
import { restingBarShadow } from '../../../sections/appbar/collapsingBar';
import {
  ACTION_FORMS,
  ACTION_ICON,
  LEADING_FORMS,
  OVERFLOW_FORM,
  type ButtonForm,
} from '../../../ui/screenParts';
import { facesFor, type BundledFace } from '../../../ui/bundledFaces';
import { glyphMarkup } from './faces';
import { escapeHtml, styleAttribute } from './html';

export interface AppBarForm {
  /** Whether the page has one below it, which gives it a back button. */
  readonly canPop: boolean;
  /** The dashboard's bar scrolls away with its content; the others stay at the top. */
  readonly bar: 'fixed' | 'collapsing';
}

function button(className: string, form: ButtonForm, size: number, color: string, extra = '') {
  return `<button type="button" class="${className}" aria-label="${escapeHtml(form.label)}"${extra}>${glyphMarkup(form.icon, size, color)}</button>`;
}

/**
 * The app bar of a section's screen: leading button, title and action buttons. The faces its
 * title is drawn in are added to `faces`.
 */
export function appBarMarkup(
  section: SectionConfig,
  theme: Theme,
  form: AppBarForm,
  faces: Set<BundledFace>,
): string {
  const look = sectionAppBarLook(theme);
  for (const face of facesFor(theme.appBar?.titleStyle ?? theme.textTheme.headline6))
    faces.add(face);
  const leading = screenLeadingButton(section.navigationMode, form.canPop);
  const layout = screenActionLayout(section);
  const { iconButtons, overflow } = layout;
  const actions = iconButtons.map((action) =>
    button(
      'app-bar__icon-button',
      ACTION_FORMS[action.kind],
      ACTION_ICON,
      look.iconColor,
      ` data-action="${action.kind}"`,
    ),
  );
  // Always there, as in the live bar: the style sheet shows it where the bar is too narrow.
  actions.push(
    button(
      'app-bar__icon-button app-bar__more',
      OVERFLOW_FORM,
      ACTION_ICON,
      look.iconColor,
      overflow.length > 0 ? ' data-overflow="true"' : '',
    ),
  );
  const shadow = restingBarShadow(form.bar, look.opaque);
  const leadingMarkup =
    leading === 'none'
      ? ''
      : button(
          'app-bar__leading',
          LEADING_FORMS[leading],
          look.iconSize,
          look.iconColor,
          leading === 'back' ? ` ${FRAME_BACK_ATTRIBUTE}` : '',
        );
  return [
    `<header class="app-bar${form.bar === 'collapsing' ? ' app-bar--collapsing' : ''}"${styleAttribute({ background: look.background, boxShadow: shadow === 'none' ? undefined : shadow })}>`,
    '<div class="app-bar__status-inset"></div><div class="app-bar__toolbar">',
    leadingMarkup,
    `<h1 class="app-bar__title"${styleAttribute(look.title)}>${escapeHtml(section.title)}</h1>`,
    `<div class="app-bar__actions" data-slots="${actionSlots(layout)}">${actions.join('')}</div>`,
    '</div></header>',
  ].join('');
}
