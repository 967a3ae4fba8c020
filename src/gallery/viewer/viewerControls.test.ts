import { describe, expect, it } from 'vitest';
import { ViewerControls } from './viewerControls';

describe('ViewerControls', () => {
  it('toggles on taps, hides for the zoom button and comes back only when zoomed out', () => {
    const controls = new ViewerControls(4);
    const seen: boolean[] = [];
    controls.subscribe((s) => seen.push(s.controlsVisible));
    controls.tapped();
    controls.tapped();
    controls.zoomButtonPressed();
    controls.zoomChanged('covering');
    controls.zoomChanged('zoomedIn');
    controls.zoomChanged('zoomedOut');
    expect(seen).toEqual([false, true, false, true]);
    controls.pageChanged(5);
    expect(controls.state).toEqual({ currentIndex: 5, controlsVisible: true });
  });
});
