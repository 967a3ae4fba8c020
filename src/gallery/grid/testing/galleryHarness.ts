// The whole app as the browser tests of the gallery drive it: one gallery can start empty and
// fetches can be made to fail, which the compiled-in pictures never do. Not part of the app's
// bundle; the tests build it as an entry of its own.
import { runEntryPoint } from '../../../app/entryPoint';
import type { ContentSource } from '../../content/contentSource';
import { StaticContentSource } from '../../content/contentSource';
import { SocketError } from '../../content/loadFailure';
import { appGalleryPorts, installGalleryPorts } from '../galleryPorts';

export type HarnessFailure = 'network' | 'other';

export interface GalleryHarness {
  /** The next `count` fetches of any gallery fail with a network or another failure. */
  failNextFetches(failure: HarnessFailure, count?: number): void;
  /** Fetches wait until `releaseFetches`, to see what the screen shows meanwhile. */
  holdFetches(): void;
  releaseFetches(): void;
  readonly fetches: number;
}

const pending: HarnessFailure[] = [];
let fetches = 0;
let gate: { opened: Promise<void>; open: () => void } | undefined;

function failingOnDemand(source: ContentSource): ContentSource {
  return {
    async fetch() {
      fetches++;
      const failure = pending.shift();
      if (gate) await gate.opened;
      if (failure === 'network') throw new SocketError('Host lookup failed');
      if (failure === 'other') throw new Error('Unreadable gallery data');
      return source.fetch();
    },
  };
}

const harness: GalleryHarness = {
  failNextFetches(failure, count = 1) {
    for (let i = 0; i < count; i++) pending.push(failure);
  },
  holdFetches() {
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    gate = { opened, open };
  },
  releaseFetches() {
    gate?.open();
    gate = undefined;
  },
  get fetches() {
    return fetches;
  },
};

const emptyRoute = new URLSearchParams(location.search).get('emptyGallery');
installGalleryPorts({
  ...appGalleryPorts,
  contentSourceFor: (section) =>
    failingOnDemand(
      new StaticContentSource(section.route === emptyRoute ? { pictures: [] } : section.content),
    ),
});
(window as unknown as { galleryHarness: GalleryHarness }).galleryHarness = harness;
runEntryPoint();
