import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { runNativeEmulator, type EmulatorHandle } from './bridgeEmulator';
import {
  EMULATED_METHODS,
  type EmulatorConfig,
  type MethodAnswer,
  type PlatformName,
  type PluginTable,
  type RecordedCall,
  type StoredFile,
} from './bridgeTypes';

export type {
  DataAnswer,
  ErrorAnswer,
  MethodAnswer,
  NativeEvent,
  PlatformName,
  PluginTable,
  RecordedCall,
  StoredFile,
} from './bridgeTypes';
export {
  defaultAndroidPlugins,
  defaultIosPlugins,
  type AndroidDefaults,
  type IosDefaults,
  type PluginOverrides,
} from './defaultPlugins';

export interface BridgeSetup {
  platform: PlatformName;
  /** plugin -> method -> answer. Listed plugins exist natively; listed methods not given an answer resolve `{}`. */
  plugins: PluginTable;
  /** What the emulated Preferences store holds when the page starts. */
  preferences?: Record<string, string>;
  /** The application id in the emulated file paths; 'vendaro.lumora' by default. */
  appId?: string;
}

export interface CallFilter {
  plugin?: string;
  method?: string;
}

export interface NativeBridge {
  /** Every call the page posted, in order, optionally narrowed to one plugin and/or method. */
  calls(filter?: CallFilter): Promise<RecordedCall[]>;
  /** Waits until `count` (default 1) calls of plugin.method were posted and returns all of them. */
  waitForCall(
    plugin: string,
    method: string,
    opts?: { count?: number; timeout?: number },
  ): Promise<RecordedCall[]>;
  /** Fires a native event at the page's listeners of that plugin; resolves with how many got it. */
  fireEvent(plugin: string, eventName: string, data?: unknown): Promise<number>;
  /** Answers the oldest held ('later') call of plugin.method, waiting for it to arrive first. */
  resolveLater(
    plugin: string,
    method: string,
    answer: MethodAnswer,
    opts?: { timeout?: number },
  ): Promise<void>;
  /** Android's back key: 'delivered' to App listeners, else the web view went back, else the app closed. */
  pressBackButton(): Promise<'delivered' | 'wentBack' | 'exited'>;
  /** What the emulated Preferences store holds now. */
  preferences(): Promise<Record<string, string>>;
  /** The files of the emulated file system, by file:// uri. */
  files(): Promise<Record<string, StoredFile>>;
}

const require = createRequire(import.meta.url);
let bridgeScriptText: string | undefined;

/** The script the real shells inject (the Android and iOS copies are the same file). */
function capacitorBridgeScript(): string {
  bridgeScriptText ??= readFileSync(
    require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );
  return bridgeScriptText;
}

/** Checks the table in the test process, where a mistake gets a readable message. */
function validate(setup: BridgeSetup): void {
  if (setup.platform !== 'android' && setup.platform !== 'ios') {
    throw new Error(`Unknown platform ${String(setup.platform)}: use 'android' or 'ios'`);
  }
  const check = (plugin: string, method: string, answer: MethodAnswer): void => {
    if (typeof answer !== 'object' || answer === null) {
      throw new Error(`${plugin}.${method}: an answer must be an object`);
    }
    if ('sequence' in answer) {
      if (answer.sequence.length === 0) throw new Error(`${plugin}.${method}: empty sequence`);
      answer.sequence.forEach((a) => check(plugin, method, a));
    } else if ('emulated' in answer && !EMULATED_METHODS[plugin]?.includes(method)) {
      throw new Error(`${plugin}.${method} has no emulation; give it data or an error`);
    }
  };
  for (const [plugin, methods] of Object.entries(setup.plugins)) {
    for (const [method, answer] of Object.entries(methods)) check(plugin, method, answer);
  }
}

const LISTENER_METHODS = ['addListener', 'removeListener'];
const BASE_PROMISE_METHODS = ['removeAllListeners', 'checkPermissions', 'requestPermissions'];

/** The plugin objects and headers the shells generate from their installed plugins. */
function pluginScript(plugins: PluginTable): string {
  interface MethodHeader {
    name: string;
    rtype?: 'promise';
  }
  const headers = Object.entries(plugins).map(([name, methods]) => {
    const promiseMethods = [...new Set([...Object.keys(methods), ...BASE_PROMISE_METHODS])].filter(
      (m) => !LISTENER_METHODS.includes(m),
    );
    return {
      name,
      // Listener methods carry no return type: the bridge keeps their callbacks instead.
      methods: [
        ...LISTENER_METHODS.map((m): MethodHeader => ({ name: m })),
        ...promiseMethods.map((m): MethodHeader => ({ name: m, rtype: 'promise' })),
      ],
    };
  });
  const objects = headers.map(({ name, methods }) => {
    const id = JSON.stringify(name);
    const lines = methods
      .filter((m) => m.rtype === 'promise')
      .map(
        (m) =>
          `t[${JSON.stringify(m.name)}] = function(_options) { return w.Capacitor.nativePromise(${id}, ${JSON.stringify(m.name)}, _options); };`,
      );
    return [
      '(function(w) {',
      'var a = (w.Capacitor = w.Capacitor || {});',
      'var p = (a.Plugins = a.Plugins || {});',
      `var t = (p[${id}] = {});`,
      `t.addListener = function(eventName, callback) { return w.Capacitor.addListener(${id}, eventName, callback); };`,
      ...lines,
      '})(window);',
    ].join('\n');
  });
  return [...objects, `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`].join('\n');
}

/**
 * Makes the page a Capacitor web view of the given platform. Call before `page.goto`: the script
 * runs ahead of the page's own scripts on every navigation, with fresh state each time.
 */
export async function installNativeBridge(page: Page, setup: BridgeSetup): Promise<NativeBridge> {
  validate(setup);
  const config: EmulatorConfig = {
    platform: setup.platform,
    plugins: setup.plugins,
    preferences: setup.preferences ?? {},
    appId: setup.appId ?? 'vendaro.lumora',
  };
  // The same order as the shells: globals, server url, bridge, plugins. The emulated native side
  // comes first because the bridge looks for it while it starts.
  const script = [
    `(${runNativeEmulator.toString()})(${JSON.stringify(config)});`,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    'window.WEBVIEW_SERVER_URL = window.location.origin;',
    capacitorBridgeScript(),
    pluginScript(setup.plugins),
  ].join('\n\n');
  await page.addInitScript({ content: script });
  return bridgeOn(page, setup.platform);
}

type BridgeWindow = Window & { __nativeBridge: EmulatorHandle };

function bridgeOn(page: Page, platform: PlatformName): NativeBridge {
  const calls = (filter: CallFilter = {}): Promise<RecordedCall[]> =>
    page.evaluate(
      ({ plugin, method }) =>
        (window as unknown as BridgeWindow).__nativeBridge.calls.filter(
          (c) =>
            (plugin === undefined || c.plugin === plugin) &&
            (method === undefined || c.method === method),
        ),
      filter,
    );

  return {
    calls,
    async waitForCall(plugin, method, opts = {}) {
      const count = opts.count ?? 1;
      try {
        await page.waitForFunction(
          ({ plugin, method, count }) =>
            (window as unknown as BridgeWindow).__nativeBridge.calls.filter(
              (c) => c.plugin === plugin && c.method === method,
            ).length >= count,
          { plugin, method, count },
          { timeout: opts.timeout ?? 5000 },
        );
      } catch (cause) {
        const seen = (await calls()).map((c) => `${c.plugin}.${c.method}`).join(', ');
        throw new Error(
          `Expected ${count} call(s) of ${plugin}.${method}; calls so far: ${seen || 'none'}`,
          {
            cause,
          },
        );
      }
      return calls({ plugin, method });
    },
    fireEvent: (plugin, eventName, data) =>
      page.evaluate(
        ({ plugin, eventName, data }) =>
          (window as unknown as BridgeWindow).__nativeBridge.fire(plugin, eventName, data),
        { plugin, eventName, data },
      ),
    async resolveLater(plugin, method, answer, opts = {}) {
      try {
        await page.waitForFunction(
          ({ plugin, method }) =>
            (window as unknown as BridgeWindow).__nativeBridge.heldCount(plugin, method) > 0,
          { plugin, method },
          { timeout: opts.timeout ?? 5000 },
        );
      } catch (cause) {
        throw new Error(`No held call of ${plugin}.${method} to answer`, { cause });
      }
      await page.evaluate(
        ({ plugin, method, answer }) =>
          (window as unknown as BridgeWindow).__nativeBridge.release(plugin, method, answer),
        { plugin, method, answer },
      );
    },
    async pressBackButton() {
      if (platform !== 'android') throw new Error('Only the Android shell has a back button');
      return page.evaluate(() => (window as unknown as BridgeWindow).__nativeBridge.pressBack());
    },
    preferences: () =>
      page.evaluate(() => (window as unknown as BridgeWindow).__nativeBridge.preferences()),
    files: () => page.evaluate(() => (window as unknown as BridgeWindow).__nativeBridge.files()),
  };
}
