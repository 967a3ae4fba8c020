import { describe, expect, it } from 'vitest';
import { SectionNavigator } from './SectionNavigator';
import type { NavigationContext, NavigationObserver } from '../../core/navigation';
import type { SectionConfig } from '../../core/config';

const gallery = { kind: 'gallery', route: '/photogallery_1609938147_ff53c9ad04' } as SectionConfig;
const dashboard = { kind: 'dashboard', route: '/dashboard_1609936448_1e925f97ae' } as SectionConfig;

function setUp() {
  const trace: string[] = [];
  const navigator = new SectionNavigator((name, params) => {
    trace.push(`event ${name} ${JSON.stringify([...params])}`);
    return Promise.resolve();
  });
  const context: NavigationContext = {
    pushRoute: (route) => trace.push(`push ${route}`),
    pushPage: (page) => trace.push(`page ${page.name}`),
    pop: () => trace.push('pop'),
    closeDrawer: () => trace.push('close drawer'),
  };
  const observer = (name: string, takeOver = false) => {
    let held: (() => void) | undefined;
    const o: NavigationObserver = {
      interceptNavigation: (section, proceed) => {
        trace.push(`${name} asked ${section.kind}`);
        if (takeOver) held = proceed;
        return takeOver;
      },
      navigationDone: (section) => trace.push(`${name} done ${section.kind}`),
    };
    navigator.addObserver(o);
    return { proceed: () => held?.() };
  };
  return { navigator, context, trace, observer };
}

describe('SectionNavigator', () => {
  it('asks every observer, then logs, tells them and pushes, in that order', async () => {
    const { navigator, context, trace, observer } = setUp();
    observer('ads');
    observer('banner');
    await navigator.openSection(context, gallery);
    expect(trace).toEqual([
      'ads asked gallery',
      'banner asked gallery',
      'event v3-navigation [["to","photogallery"]]',
      'ads done gallery',
      'banner done gallery',
      `push ${gallery.route}`,
    ]);
  });

  it('holds the navigation until the observer that took it over proceeds', async () => {
    const { navigator, context, trace, observer } = setUp();
    const ads = observer('ads', true);
    observer('optIn');
    await navigator.openPage(gallery, context, { name: 'viewer', build: () => null! });
    expect(trace).toEqual(['ads asked gallery', 'optIn asked gallery']);
    ads.proceed();
    expect(trace.slice(2)).toEqual([
      'event v3-navigation [["to","photogallery"]]',
      'ads done gallery',
      'optIn done gallery',
      'page viewer',
    ]);
  });

  it('pops the drawer at once and asks the observers only after the current event', async () => {
    const { navigator, context, trace, observer } = setUp();
    observer('ads');
    const done = navigator.closeDrawerAndOpenSection(context, dashboard);
    expect(trace).toEqual(['close drawer']);
    await done;
    expect(trace.at(-1)).toBe(`push ${dashboard.route}`);
  });

  it('navigates even when the event cannot be logged', async () => {
    const failed = Promise.reject(new Error('no bridge'));
    failed.catch(() => undefined);
    const navigator = new SectionNavigator(() => failed);
    const pushed: string[] = [];
    await navigator.openSection(
      { pushRoute: (r) => pushed.push(r), pushPage: () => 0, pop: () => 0, closeDrawer: () => 0 },
      gallery,
    );
    expect(pushed).toEqual([gallery.route]);
  });
});
