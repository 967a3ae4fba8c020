import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../platform/testing/connectivity';
import { FakeReachabilityProbe } from '../../platform/testing/reachability';
import {
  ContentSourceResponse,
  StaticContentSource,
  type ContentSource,
} from '../content/contentSource';
import type { GalleryPicture } from '../content/galleryPicture';
import { SocketError, TimeoutError } from '../content/loadFailure';
import { GalleryController } from './galleryController';
import type { GalleryState } from './galleryState';

const pic = (n: number): GalleryPicture => ({
  assetPath: `downloaded_assets/photogallery_1618739824_e2f0c624f5/file_16187398240${n.toString().padStart(2, '0')}.jpg`,
  title: `image (${n})`,
  description: '',
  fileName: `image (${n}).jpg`,
});
const two = [pic(1), pic(2)];

/** A source whose fetches complete only when the test says so, in any order. */
class HeldSource implements ContentSource {
  private readonly pending: {
    resolve: (r: ContentSourceResponse) => void;
    reject: (e: unknown) => void;
  }[] = [];
  fetch(): Promise<ContentSourceResponse> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  deliver(pictures: readonly GalleryPicture[], index = 0): void {
    this.pending.splice(index, 1)[0]!.resolve(new ContentSourceResponse(pictures));
  }
  fail(error: unknown, index = 0): void {
    this.pending.splice(index, 1)[0]!.reject(error);
  }
}

function setUp(source: ContentSource = new HeldSource()) {
  const connectivity = new FakeConnectivity();
  const probe = new FakeReachabilityProbe(true);
  const reportUnexpected = vi.fn();
  const debug = vi.fn();
  const controller = new GalleryController({
    source,
    connectivity,
    probe,
    reportUnexpected,
    debug,
  });
  const announced: GalleryState[] = [];
  controller.subscribe((s) => announced.push(s));
  return { controller, connectivity, probe, reportUnexpected, debug, announced };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const loaded = (pictures: readonly GalleryPicture[]): GalleryState => ({
  kind: 'GalleryLoaded',
  pictures,
});
const noPictures: GalleryState = {
  kind: 'GalleryMessage',
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};
const networkError: GalleryState = {
  kind: 'GalleryMessage',
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};
const otherError: GalleryState = {
  kind: 'GalleryMessage',
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

/** Brings a controller into a state that shows the two pictures, through its own operations. */
async function loadedWithTwo() {
  const source = new HeldSource();
  const env = setUp(source);
  const load = env.controller.loadPictures();
  source.deliver(two);
  await load;
  env.announced.length = 0;
  return { ...env, source };
}

describe('GalleryController', () => {
  it('starts in GalleryInitial and announces nothing until asked', () => {
    const { controller, announced } = setUp();
    expect(controller.state).toEqual({ kind: 'GalleryInitial' });
    expect(announced).toEqual([]);
  });

  it.each<[string, (s: HeldSource) => void, GalleryState]>([
    ['pictures', (s) => s.deliver(two), loaded(two)],
    ['an empty list', (s) => s.deliver([]), noPictures],
    ['a timeout', (s) => s.fail(new TimeoutError('slow')), networkError],
    ['a socket error', (s) => s.fail(new SocketError('no route')), networkError],
    ['another failure', (s) => s.fail(new Error('bad data')), otherError],
  ])('loadPictures: Loading, then the outcome of %s', async (_name, outcome, expected) => {
    const source = new HeldSource();
    const { controller, announced } = setUp(source);
    const load = controller.loadPictures();
    expect(announced).toEqual([{ kind: 'GalleryLoading' }]);
    outcome(source);
    await load;
    expect(announced).toEqual([{ kind: 'GalleryLoading' }, expected]);
  });

  it('writes only a non-network failure to the debug log', async () => {
    const source = new HeldSource();
    const { controller, debug } = setUp(source);
    let load = controller.loadPictures();
    source.fail(new SocketError('lookup failed'));
    await load;
    expect(debug).not.toHaveBeenCalled();
    load = controller.loadPictures();
    source.fail(new Error('bad data'));
    await load;
    expect(debug).toHaveBeenCalledWith('Error: bad data');
  });

  it.each<[string, (s: HeldSource) => void, GalleryState, number]>([
    ['new pictures', (s) => s.deliver([pic(3)]), loaded([pic(3)]), 0],
    ['an empty list', (s) => s.deliver([]), noPictures, 0],
    [
      'a network failure',
      (s) => s.fail(new TimeoutError('slow')),
      { kind: 'GalleryRefreshFailed', pictures: two },
      1,
    ],
    [
      'another failure',
      (s) => s.fail(new Error('x')),
      { kind: 'GalleryRefreshFailed', pictures: two },
      0,
    ],
  ])(
    'refresh: Refreshing with the shown pictures, then %s',
    async (_name, outcome, expected, watches) => {
      const { controller, announced, source, connectivity } = await loadedWithTwo();
      const refresh = controller.refresh();
      expect(announced).toEqual([{ kind: 'GalleryRefreshing', pictures: two }]);
      outcome(source);
      await refresh;
      expect(announced).toEqual([{ kind: 'GalleryRefreshing', pictures: two }, expected]);
      expect(connectivity.activeSubscriptions).toBe(watches);
    },
  );

  it('a failed refresh keeps the pictures of the last successful fetch, not of the current state', async () => {
    const { controller, source, announced } = await loadedWithTwo();
    // A failed load in between shows a message, but the pictures fetched before stay current.
    const load = controller.loadPictures();
    source.fail(new Error('x'));
    await load;
    const refresh = controller.refresh();
    source.fail(new SocketError('down'));
    await refresh;
    expect(announced.at(-1)).toEqual({ kind: 'GalleryRefreshFailed', pictures: two });
  });

  it('drops a second Loading and a second equal outcome of overlapping loads', async () => {
    const source = new HeldSource();
    const { controller, announced } = setUp(source);
    const first = controller.loadPictures();
    const second = controller.loadPictures();
    expect(announced).toEqual([{ kind: 'GalleryLoading' }]);
    source.deliver(two, 1);
    source.deliver(two, 0);
    await Promise.all([first, second]);
    expect(announced).toEqual([{ kind: 'GalleryLoading' }, loaded(two)]);
  });

  it('overlapping loads announce their outcomes in completion order', async () => {
    const source = new HeldSource();
    const { controller, announced } = setUp(source);
    const first = controller.loadPictures();
    const second = controller.loadPictures();
    source.deliver([pic(9)], 1);
    source.deliver([], 0);
    await Promise.all([first, second]);
    expect(announced).toEqual([{ kind: 'GalleryLoading' }, loaded([pic(9)]), noPictures]);
  });

  it('an empty gallery stays on "No pictures found" when loaded again ("Try again")', async () => {
    const { controller, announced } = setUp(new StaticContentSource({ pictures: [] }));
    await controller.loadPictures();
    await controller.loadPictures();
    expect(announced).toEqual([
      { kind: 'GalleryLoading' },
      noPictures,
      { kind: 'GalleryLoading' },
      noPictures,
    ]);
  });

  it('loadNextPage leaves state and pictures alone in every state', async () => {
    const { controller, announced } = await loadedWithTwo();
    await controller.loadNextPage();
    expect(announced).toEqual([]);
    expect(controller.state).toEqual(loaded(two));
  });

  describe('connectivity watch after a refresh failed for lack of network', () => {
    async function failedRefresh() {
      const env = await loadedWithTwo();
      const refresh = env.controller.refresh();
      env.source.fail(new SocketError('down'));
      await refresh;
      env.announced.length = 0;
      return env;
    }

    it.each(['wifi', 'mobile'] as const)(
      'a change to %s that reaches the internet restores',
      async (kind) => {
        const { connectivity, announced, probe } = await failedRefresh();
        connectivity.change(kind);
        await flush();
        expect(probe.runs).toBe(1);
        expect(announced).toEqual([{ kind: 'GalleryConnectionRestored', pictures: two }]);
        expect(connectivity.activeSubscriptions).toBe(0);
      },
    );

    it('a change to none does not probe', async () => {
      const { connectivity, announced, probe } = await failedRefresh();
      connectivity.change('none');
      await flush();
      expect(probe.runs).toBe(0);
      expect(announced).toEqual([]);
    });

    it('an unreachable probe leaves the watch on, and the next change probes again', async () => {
      const { connectivity, announced, probe } = await failedRefresh();
      probe.answerNext(false);
      connectivity.change('wifi');
      await flush();
      expect(announced).toEqual([]);
      expect(connectivity.activeSubscriptions).toBe(1);
      connectivity.change('mobile');
      await flush();
      expect(probe.runs).toBe(2);
      expect(announced).toEqual([{ kind: 'GalleryConnectionRestored', pictures: two }]);
    });

    it('an unexpected probe failure is reported and the watch stays subscribed', async () => {
      const { connectivity, announced, probe, reportUnexpected } = await failedRefresh();
      const failure = new RangeError('resolver broke');
      probe.answerNext(failure);
      connectivity.change('wifi');
      await flush();
      expect(reportUnexpected).toHaveBeenCalledWith(failure);
      expect(announced).toEqual([]);
      expect(connectivity.activeSubscriptions).toBe(1);
    });

    it('a second failed refresh replaces the watch instead of adding one', async () => {
      const { controller, connectivity, source } = await failedRefresh();
      const refresh = controller.refresh();
      source.fail(new TimeoutError('slow'));
      await refresh;
      expect(connectivity.subscriptions).toBe(2);
      expect(connectivity.activeSubscriptions).toBe(1);
    });

    it('restored while loading carries the empty list of the loading state', async () => {
      const { controller, connectivity, announced } = await failedRefresh();
      void controller.loadPictures();
      connectivity.change('wifi');
      await flush();
      expect(announced).toEqual([
        { kind: 'GalleryLoading' },
        { kind: 'GalleryConnectionRestored', pictures: [] },
      ]);
    });

    it('a probe that finishes after the network was found usable gives no second notice', async () => {
      const env = await loadedWithTwo();
      const answers: ((reachable: boolean) => void)[] = [];
      const probe = { run: () => new Promise<boolean>((resolve) => answers.push(resolve)) };
      const controller = new GalleryController({
        source: env.source,
        connectivity: env.connectivity,
        probe,
      });
      const announced: GalleryState[] = [];
      controller.subscribe((s) => announced.push(s));
      let refresh = controller.refresh();
      env.source.fail(new SocketError('down'));
      await refresh;
      env.connectivity.change('wifi');
      env.connectivity.change('mobile');
      answers[0]!(true);
      await flush();
      refresh = controller.refresh();
      env.source.deliver(two);
      await refresh;
      answers[1]!(true);
      await flush();
      expect(announced.map((s) => s.kind)).toEqual([
        'GalleryRefreshing',
        'GalleryRefreshFailed',
        'GalleryConnectionRestored',
        'GalleryRefreshing',
        'GalleryLoaded',
      ]);
    });

    it('closing the controller ends the watch and all announcements', async () => {
      const { controller, connectivity, announced } = await failedRefresh();
      controller.close();
      expect(connectivity.activeSubscriptions).toBe(0);
      void controller.loadPictures();
      expect(announced).toEqual([]);
    });
  });

  it('REFRESH from the restored state refreshes and loads the fetched pictures', async () => {
    const { controller, connectivity, source, announced } = await loadedWithTwo();
    let refresh = controller.refresh();
    source.fail(new SocketError('down'));
    await refresh;
    connectivity.change('wifi');
    await flush();
    expect(controller.state.kind).toBe('GalleryConnectionRestored');
    announced.length = 0;
    refresh = controller.refresh();
    source.deliver([pic(1), pic(2), pic(3)]);
    await refresh;
    expect(announced).toEqual([
      { kind: 'GalleryRefreshing', pictures: two },
      loaded([pic(1), pic(2), pic(3)]),
    ]);
  });
});
