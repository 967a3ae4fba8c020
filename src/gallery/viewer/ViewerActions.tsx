import { shareGlyph, ViewerIcon, wallpaperGlyph, zoomGlyph, type ViewerGlyph } from './ViewerIcon';

type ViewerActionId = 'zoom' | 'share' | 'wallpaper';

interface ActionLook {
  readonly label: string;
  readonly glyph: ViewerGlyph;
  /** Round: the glyph alone, the label for screen readers; wide: the label written out. */
  readonly shape: 'round' | 'wide';
}

/** The column's buttons, top to bottom. */
const ACTIONS: readonly (ActionLook & { readonly id: ViewerActionId })[] = [
  { id: 'zoom', label: 'Zoom', glyph: zoomGlyph, shape: 'round' },
  { id: 'share', label: 'Share', glyph: shareGlyph, shape: 'round' },
  { id: 'wallpaper', label: 'SET AS WALLPAPER', glyph: wallpaperGlyph, shape: 'wide' },
];

interface ViewerAction extends ActionLook {
  readonly id: ViewerActionId;
  readonly onPress: () => void;
}

export type ViewerActionHandlers = Partial<Record<ViewerActionId, () => void>>;

/** The buttons offered, in the column's order: each one that has a handler. */
function viewerActions(handlers: ViewerActionHandlers): readonly ViewerAction[] {
  return ACTIONS.flatMap((action) => {
    const onPress = handlers[action.id];
    return onPress ? [{ ...action, onPress }] : [];
  });
}

function ActionButton({ action }: { action: ViewerAction }) {
  const round = action.shape === 'round';
  return (
    <button
      type="button"
      className={round ? 'round-button' : 'wide-button'}
      aria-label={round ? action.label : undefined}
      data-hero={action.id}
      onClick={action.onPress}
    >
      {round ? (
        <ViewerIcon glyph={action.glyph} />
      ) : (
        <>
          <span>{action.label}</span>
          <ViewerIcon glyph={action.glyph} size={18} />
        </>
      )}
    </button>
  );
}

/** The action buttons over the picture. */
export function ViewerActions({ actions }: { actions: ViewerActionHandlers }) {
  return (
    <div className="viewer-actions">
      {viewerActions(actions).map((action) => (
        <ActionButton key={action.id} action={action} />
      ))}
    </div>
  );
}
