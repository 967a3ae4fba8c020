import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { MaterialIcon } from '../../ui/icons/GlyphIcon';
import type { GalleryPicture } from '../content';
import { PhotoPagerView } from './PhotoPagerView';
import { ViewerActions, type ViewerActionHandlers } from './ViewerActions';
import type { PhotoPager } from './photoPager';
import type { ZoomState } from './zoomState';
import type { SwipeToClose } from './swipeToClose';
import { useSwipeFade } from './useSwipeFade';
import { CircularProgress } from '../../ui/CircularProgress';
import { usePressedTap } from '../../ui/pressedTap';

/**
 * The app bar's look, worked out by the parent so that the viewer and the crop page can share it.
 * The style also carries the custom properties for the title's colour and font.
 */
export interface ViewerAppBarLook {
  readonly style: CSSProperties;
  readonly iconSize: number;
}

export interface ViewerPageProps {
  readonly pictures: readonly GalleryPicture[];
  readonly startIndex: number;
  readonly currentIndex: number;
  readonly originRect?: DOMRect;
  /** Under the crop page: kept built, but neither seen nor touched. */
  readonly covered?: boolean;
  /** Under a sheet: seen, dimmed, but out of reach of the keyboard and assistive technology. */
  readonly underSheet?: boolean;
  readonly controlsVisible: boolean;
  readonly busy: boolean;
  readonly colors: {
    /**
     * Used behind the pictures while the controls show; with them hidden the background is black.
     */
    readonly background: string;
  };
  readonly appBar: ViewerAppBarLook;
  readonly onBack: () => void;
  readonly onPager: (pager: PhotoPager | null) => void;
  readonly onPageChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomState: (state: ZoomState, byPinch: boolean) => void;
  /** What the buttons over the picture do; a button without a handler is not offered. */
  readonly actions: ViewerActionHandlers;
  /** Where the publication has it: a vertical drag of the picture closes the viewer. */
  readonly swipeToClose?: Omit<SwipeToClose, 'onFade'>;
}

/** Keys that do their own work with the controls hidden: leaving, paging and panning. */
const KEYS_OF_THEIR_OWN = new Set(['Escape', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/** Whether a key pressed with the controls hidden brings them back. */
function bringsControlsBack(event: KeyboardEvent): boolean {
  return !KEYS_OF_THEIR_OWN.has(event.key) && !MODIFIERS.has(event.key);
}

/**
 * Hidden controls take the focus with them (Zoom pressed from the keyboard hides the button it
 * was on): it goes to the pager, the dialog named after the picture, and a key there brings the
 * controls back with the focus on the first button again.
 */
function useFocusWhileBare(page: RefObject<HTMLDivElement | null>, controlsVisible: boolean) {
  const broughtByKey = useRef(false);
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    const active = document.activeElement;
    if (!controlsVisible) {
      if (!active || active === document.body) {
        element.querySelector<HTMLElement>('.pswp')?.focus({ preventScroll: true });
      }
    } else if (broughtByKey.current) {
      broughtByKey.current = false;
      element.querySelector<HTMLElement>('.viewer-actions button')?.focus({ preventScroll: true });
    }
  }, [page, controlsVisible]);
  return (event: KeyboardEvent, show: () => void) => {
    if (controlsVisible || !bringsControlsBack(event)) return;
    // The key is spent: the pager's own keys (which would take the focus to itself) skip it.
    event.preventDefault();
    event.stopPropagation();
    broughtByKey.current = true;
    show();
  };
}

/** The pager full screen, with the app bar and the action buttons over it while shown. */
export function ViewerPage(props: ViewerPageProps) {
  const { controlsVisible, pictures, currentIndex } = props;
  const title = pictures[currentIndex]?.title ?? '';
  // The viewer takes the focus when it opens, so the keyboard and screen readers are in it.
  const back = useRef<HTMLButtonElement>(null);
  useEffect(() => back.current?.focus({ preventScroll: true }), []);
  // The page slides in while the picture flies in from its tile, moving the button under a
  // finger that taps it at once.
  const backTap = usePressedTap(props.onBack);
  const { page, swipe } = useSwipeFade(props.swipeToClose);
  const keyWhileBare = useFocusWhileBare(page, controlsVisible);
  return (
    <div
      ref={page}
      className={[
        'viewer-page',
        props.covered ? 'viewer-page--covered' : '',
        controlsVisible ? '' : 'viewer-page--bare',
      ]
        .filter(Boolean)
        .join(' ')}
      data-testid="viewer-page"
      inert={props.underSheet}
      onKeyDown={(event) => keyWhileBare(event, props.onTap)}
    >
      <PhotoPagerView
        pictures={pictures}
        startIndex={props.startIndex}
        originRect={props.originRect}
        background={controlsVisible ? props.colors.background : '#000'}
        title={title}
        onReady={props.onPager}
        onPageChange={props.onPageChange}
        onTap={props.onTap}
        onZoomState={props.onZoomState}
        swipeToClose={swipe}
      />
      {controlsVisible && (
        <header className="viewer-app-bar viewer-page__app-bar" style={props.appBar.style}>
          <button
            type="button"
            ref={back}
            className="viewer-app-bar__leading"
            aria-label="Back"
            {...backTap}
          >
            <MaterialIcon name="arrowBack" size={props.appBar.iconSize} />
          </button>
          <h1 className="viewer-app-bar__title">{title}</h1>
        </header>
      )}
      {controlsVisible && <ViewerActions actions={props.actions} />}
      {props.busy && (
        <div className="viewer-page__progress">
          <CircularProgress label="Preparing wallpaper" />
        </div>
      )}
    </div>
  );
}
