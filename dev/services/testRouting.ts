import { test, type Page, type Route } from '@playwright/test';
import {
  createLocalServices,
  servicePort,
  type LocalServiceOptions,
  type LocalServices,
} from './localServices';

type App = { fetch(request: Request): Response | Promise<Response> };

/** Hands a routed request to a service app and passes its answer back to the page. */
async function answerFrom(app: App, route: Route): Promise<void> {
  const request = route.request();
  const body = request.postDataBuffer();
  const response = await app.fetch(
    new Request(request.url(), {
      method: request.method(),
      headers: await request.allHeaders(),
      ...(body && !['GET', 'HEAD'].includes(request.method())
        ? { body: new Uint8Array(body) }
        : {}),
    }),
  );
  await route.fulfill({
    status: response.status,
    headers: Object.fromEntries(response.headers),
    body: Buffer.from(await response.arrayBuffer()),
  });
}

/** The port the test's app is served on, whose page the services take writes from. */
function appPortOfTest(): number[] {
  const { baseURL } = test.info().project.use;
  return baseURL ? [Number(new URL(baseURL).port)] : [];
}

/**
 * Local services of one browser test, without a server: the local build talks to the services'
 * ports, and the page's requests to them are answered by these services' apps, so tests running
 * side by side never see each other's pings or reports. Playwright lets fulfilled answers past
 * CORS: a test of the CORS headers must let the page call real services' addresses.
 */
export async function ownLocalServices(
  page: Page,
  options: LocalServiceOptions = {},
): Promise<LocalServices> {
  const services = createLocalServices({ appPorts: appPortOfTest(), ...options });
  const urls = {
    settings: `http://127.0.0.1:${servicePort('settings')}/`,
    crash: `http://127.0.0.1:${servicePort('crash')}/`,
  };
  const routes = [
    [`${urls.settings}**`, services.settings.app],
    [`${urls.crash}**`, services.crash.app],
  ] as const;
  for (const [pattern, app] of routes) await page.route(pattern, (route) => answerFrom(app, route));
  return {
    ...services,
    urls,
    // Nothing listens; the routes end with the page.
    close: () => Promise.resolve(),
  };
}

/** Replaces the remote settings the services answer with, as the text given. */
export async function answerPingsWith(services: LocalServices, text: string): Promise<void> {
  const response = await services.settings.app.request('/_settings', { method: 'PUT', body: text });
  if (!response.ok) throw new Error(`The settings service refused the answer: ${response.status}`);
}
