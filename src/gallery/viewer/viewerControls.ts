import { StateHolder } from '../../ui/stateHolder';
import type { ZoomState } from './zoomState';

export interface ViewerControlsState {
  readonly currentIndex: number;
  readonly controlsVisible: boolean;
}

/** The viewer's own state: the picture on screen and whether the app bar and buttons show. */
export class ViewerControls extends StateHolder<ViewerControlsState> {
  constructor(startIndex: number) {
    super({ currentIndex: startIndex, controlsVisible: true });
  }

  pageChanged(currentIndex: number): void {
    this.emit({ ...this.state, currentIndex });
  }

  tapped(): void {
    this.emit({ ...this.state, controlsVisible: !this.state.controlsVisible });
  }

  /** The zoom button covers the screen with the picture, so the controls step aside. */
  zoomButtonPressed(): void {
    this.emit({ ...this.state, controlsVisible: false });
  }

  /** Pinching the picture smaller than it starts brings the controls back. */
  zoomChanged(zoom: ZoomState): void {
    if (zoom === 'zoomedOut') this.emit({ ...this.state, controlsVisible: true });
  }
}
