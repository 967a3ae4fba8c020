import { favouriteLook } from './useFavouriteAction';
import {
  infoGlyph,
  saveGlyph,
  shareGlyph,
  ViewerIcon,
  wallpaperGlyph,
  zoomGlyph,
  type ViewerGlyph,
} from './ViewerIcon';

type ViewerActionId = 'zoom' | 'share' | 'save' | 'info' | 'favourite' | 'wallpaper';

export interface ActionLook {
  readonly label: string;
  readonly glyph: ViewerGlyph;
  /** Round: the glyph alone, the label for screen readers; wide: the label written out. */
  readonly shape: 'round' | 'wide';
  /** A button that toggles: its label and glyph while pressed. */
  readonly pressedLook?: { readonly label: string; readonly glyph: ViewerGlyph };
}

/** The column's buttons, top to bottom. */
const ACTIONS: readonly (ActionLook & { readonly id: ViewerActionId })[] = [
  { id: 'zoom', label: 'Zoom', glyph: zoomGlyph, shape: 'round' },
  { id: 'share', label: 'Share', glyph: shareGlyph, shape: 'round' },
  { id: 'save', label: 'Save to device', glyph: saveGlyph, shape: 'round' },
  { id: 'info', label: 'Picture info', glyph: infoGlyph, shape: 'round' },
  { id: 'favourite', ...favouriteLook },
  { id: 'wallpaper', label: 'SET AS WALLPAPER', glyph: wallpaperGlyph, shape: 'wide' },
];

interface ViewerAction extends ActionLook {
  readonly id: ViewerActionId;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly pressed?: boolean;
}

/** What a button does, and the state it is drawn in. */
export interface ViewerActionHandler {
  readonly onPress: () => void;
  /**
   * Offered but unable to do its work now: drawn disabled, yet still pressable so that its
   * handler can tell why (a disabled element would take no tap at all).
   */
  readonly disabled?: boolean;
  /** A button that toggles: whether it is on, drawn in its pressed look. */
  readonly pressed?: boolean;
}

/** A button's handler: what it does alone, or that with its state. */
export type ViewerActionHandlers = Partial<
  Record<ViewerActionId, (() => void) | ViewerActionHandler>
>;

/** The buttons offered, in the column's order: each one that has a handler. */
function viewerActions(handlers: ViewerActionHandlers): readonly ViewerAction[] {
  return ACTIONS.flatMap((action) => {
    const handler = handlers[action.id];
    if (!handler) return [];
    const { onPress, disabled, pressed } =
      typeof handler === 'function' ? { onPress: handler } : handler;
    const look = pressed ? action.pressedLook : undefined;
    return [{ ...action, ...look, onPress, disabled, pressed }];
  });
}

function ActionButton({ action }: { action: ViewerAction }) {
  const round = action.shape === 'round';
  return (
    <button
      type="button"
      className={round ? 'round-button' : 'wide-button'}
      aria-label={round ? action.label : undefined}
      aria-disabled={action.disabled || undefined}
      aria-pressed={action.pressed}
      data-hero={action.id}
      onClick={action.onPress}
    >
      {round ? (
        <ViewerIcon glyph={action.glyph} />
      ) : (
        <>
          <span className="wide-button__label">{action.label}</span>
          <ViewerIcon glyph={action.glyph} size={18} />
        </>
      )}
    </button>
  );
}

/** The action buttons over the picture: the round ones above, the wide one under them. */
export function ViewerActions({ actions }: { actions: ViewerActionHandlers }) {
  const offered = viewerActions(actions);
  const round = offered.filter((action) => action.shape === 'round');
  return (
    <div className="viewer-actions">
      <div className="viewer-actions__round" data-many={round.length > 2 || undefined}>
        {round.map((action) => (
          <ActionButton key={action.id} action={action} />
        ))}
      </div>
      {offered
        .filter((action) => action.shape === 'wide')
        .map((action) => (
          <ActionButton key={action.id} action={action} />
        ))}
    </div>
  );
}
