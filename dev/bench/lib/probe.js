// Runs in every benchmark page before the page's own scripts (app and floor pages alike), so
// both sides are observed the same way. Kept small: it must not cost the page anything itself.
/**
 * @typedef {import('./pageWindow').Probe} Probe
 * @typedef {Window & { __bench?: Probe }} PageWindow
 */
(() => {
  if (/** @type {PageWindow} */ (window).__bench) return;
  const now = () => performance.now();
  /** @type {Probe} */
  const bench = {
    lcp: [],
    touches: [],
    clicks: [],
    responses: [],
    results: {},
  };
  /** @type {PageWindow} */ (window).__bench = bench;

  const describe = (/** @type {Element | null} */ element) => {
    if (!element) return null;
    const classes = typeof element.className === 'string' ? element.className.trim() : '';
    return element.tagName.toLowerCase() + (classes ? '.' + classes.split(/\s+/).join('.') : '');
  };

  try {
    new PerformanceObserver((list) => {
      for (const entry of /** @type {LargestContentfulPaint[]} */ (list.getEntries())) {
        bench.lcp.push({
          time: entry.startTime,
          size: entry.size,
          element: describe(entry.element),
          url: entry.url || null,
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // A browser without the entry type reports no paint; the benchmark says so.
  }

  addEventListener('touchstart', () => bench.touches.push(now()), { capture: true, passive: true });

  // A tap works when the page reacts to it: a hash navigation (static pages) or a new section
  // page in the document (the app). The watch for pages starts only with the first tap.
  /** @type {MutationObserver | null} */
  let pageWatch = null;
  const watchPages = () => {
    if (pageWatch) return;
    pageWatch = new MutationObserver((records) => {
      const at = now();
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          const element = /** @type {HTMLElement} */ (node);
          const pages = element.matches('[data-route]') ? [element] : [];
          pages.push(
            .../** @type {NodeListOf<HTMLElement>} */ (element.querySelectorAll('[data-route]')),
          );
          for (const page of pages) {
            const live = page.closest('#root') !== null;
            bench.responses.push({ time: at, route: page.dataset.route, live });
          }
        }
      }
    });
    pageWatch.observe(document, { childList: true, subtree: true });
  };
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const tile = /** @type {HTMLElement | null | undefined} */ (
        target?.closest('[data-target-route]')
      );
      bench.clicks.push({ time: now(), route: tile ? tile.dataset.targetRoute : null });
      if (tile) watchPages();
    },
    true,
  );
  addEventListener('hashchange', () => {
    bench.responses.push({
      time: now(),
      route: decodeURIComponent(location.hash.slice(1)),
      live: true,
    });
  });

  /** @returns {Promise<number>} the page clock at the next frame */
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(now())));

  /**
   * Polls once a frame until `find` answers an element, then resolves after the next frame.
   * @param {() => { decode: (() => Promise<unknown>) | null } | null} find
   * @param {number} timeoutMs
   * @returns {Promise<number | null>} the page clock then, or null when time ran out
   */
  async function paintedWhen(find, timeoutMs) {
    const started = now();
    for (;;) {
      await nextFrame();
      const found = find();
      if (found) {
        if (found.decode) await found.decode().catch(() => undefined);
        return nextFrame();
      }
      if (now() - started > timeoutMs) return null;
    }
  }

  const centreOf = (/** @type {Element} */ element) => {
    const rect = element.getBoundingClientRect();
    const x = innerWidth / 2;
    const y = innerHeight / 2;
    return rect.width > 0 && rect.left <= x && rect.right >= x && rect.top <= y && rect.bottom >= y;
  };

  /** The viewer's full picture (not the flight's placeholder) decoded and on screen. */
  bench.watchPicture = (timeoutMs = 20000) => {
    bench.results.picture = undefined;
    void paintedWhen(() => {
      const images = /** @type {NodeListOf<HTMLImageElement>} */ (
        document.querySelectorAll('.pswp img.pswp__img')
      );
      for (const image of images) {
        if (image.classList.contains('pswp__img--placeholder')) continue;
        if (image.complete && image.naturalWidth > 0 && centreOf(image)) return image;
      }
      return null;
    }, timeoutMs).then((time) => {
      bench.results.picture = time ?? 'timeout';
    });
  };

  /**
   * The end of a save: a dialog or a notice holding one of `texts` is showing. A notice keeps
   * its text in a property, not in the document.
   */
  bench.watchOutcome = (texts, timeoutMs = 20000) => {
    bench.results.outcome = undefined;
    const holds = (/** @type {unknown} */ text) =>
      typeof text === 'string' && texts.some((wanted) => text.includes(wanted));
    void paintedWhen(() => {
      const candidates =
        /** @type {NodeListOf<Element & { message?: unknown, header?: unknown }>} */ (
          document.querySelectorAll(
            'ion-alert, ion-toast, [role="dialog"], [role="alertdialog"], [role="status"]',
          )
        );
      for (const element of candidates) {
        if (element.classList.contains('overlay-hidden')) continue;
        if (!holds(element.textContent) && !holds(element.message) && !holds(element.header))
          continue;
        if (element.getBoundingClientRect().width > 0) return { decode: null };
      }
      return null;
    }, timeoutMs).then((time) => {
      bench.results.outcome = time ?? 'timeout';
    });
  };
})();
