/** The colour of a system bar's icons: light ones over a dark backdrop, dark over a light one. */
export type BarIcons = 'light' | 'dark';

/** The bars the app draws under (edge to edge): the status bar and the navigation bar. */
export type SystemBar = 'status' | 'navigation';

/** The system bars' looks; the platform keeps them until they are set again. */
export interface SystemBarsPort {
  setIcons(bar: SystemBar, icons: BarIcons): Promise<void>;
}
