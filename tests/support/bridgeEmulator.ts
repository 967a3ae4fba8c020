import type {
  DataAnswer,
  EmulatorConfig,
  ErrorAnswer,
  MethodAnswer,
  NativeEvent,
  RecordedCall,
  StoredFile,
} from './bridgeTypes';

// This function is sent into the page as source text (Function.prototype.toString) and runs there
// before any script of the page, so it must not refer to anything outside its own body.

/** The emulator's face towards the test, reached through `window.__nativeBridge`. */
export interface EmulatorHandle {
  calls: RecordedCall[];
  heldCount(plugin: string, method: string): number;
  release(plugin: string, method: string, answer: MethodAnswer): boolean;
  fire(plugin: string, eventName: string, data: unknown): number;
  pressBack(): 'delivered' | 'wentBack' | 'exited';
  preferences(): Record<string, string>;
  files(): Record<string, StoredFile>;
}

export function runNativeEmulator(config: EmulatorConfig): void {
  interface PostedMessage {
    type?: string;
    callbackId: string;
    pluginId: string;
    methodName: string;
    options?: Record<string, unknown>;
  }
  interface NativeResult {
    callbackId: string;
    pluginId: string;
    methodName: string;
    success: boolean;
    save?: boolean;
    data?: unknown;
    error?: { message: string; code?: string; data?: unknown };
  }
  interface Listener {
    plugin: string;
    eventName: string;
    callbackId: string;
  }
  type Answered = DataAnswer | ErrorAnswer;
  interface EmulatorWindow {
    androidBridge?: {
      postMessage(json: string): void;
      onmessage?: (event: { data: string }) => void;
    };
    webkit?: { messageHandlers: { bridge: { postMessage(message: PostedMessage): void } } };
    Capacitor?: {
      fromNative?(result: NativeResult): void;
      triggerEvent?(eventName: string, target: string, data?: unknown): boolean;
    };
    WEBVIEW_SERVER_URL?: string;
    __nativeBridge?: EmulatorHandle;
  }

  const win = window as unknown as EmulatorWindow;
  const calls: RecordedCall[] = [];
  const held = new Map<string, PostedMessage[]>();
  const sequenceCounters = new Map<string, number>();
  const listeners: Listener[] = [];
  const preferences = new Map<string, string>(Object.entries(config.preferences));
  const files = new Map<string, StoredFile & { mtime: number }>();
  const keyOf = (plugin: string, method: string): string => `${plugin}.${method}`;
  const copy = <T>(value: T): T =>
    value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);

  // A real shell answers on a later turn of the event loop; so do we, and always through the same
  // entry point the shell uses, so the page's own Capacitor code decodes every answer.
  function deliver(result: NativeResult): void {
    const text = JSON.stringify(result);
    const onmessage = win.androidBridge?.onmessage;
    if (config.platform === 'android' && onmessage) onmessage({ data: text });
    else win.Capacitor?.fromNative?.(JSON.parse(text) as NativeResult);
  }

  function fire(plugin: string, eventName: string, data: unknown): number {
    const targets = listeners.filter((l) => l.plugin === plugin && l.eventName === eventName);
    for (const l of targets) {
      deliver({
        callbackId: l.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        save: true,
        data: data ?? {},
      });
    }
    return targets.length;
  }

  interface Failure {
    error: { message: string; code?: string };
  }
  /** The app's own plugins reject with a message alone, as their CallAnswer does. */
  function fail(message: string, code?: string): Failure {
    return { error: code === undefined ? { message } : { message, code } };
  }

  // ---- stateful emulations -------------------------------------------------------------------

  const containerRoot =
    config.platform === 'android'
      ? `file:///data/user/0/${config.appId}`
      : 'file:///var/mobile/Containers/Data/Application/0F3C2A4E-7B1D-4C8E-9A55-2D6B8E1F4C70';
  const directoryRoots: Record<string, string> =
    config.platform === 'android'
      ? {
          DATA: `${containerRoot}/files`,
          LIBRARY: `${containerRoot}/files`,
          LIBRARY_NO_CLOUD: `${containerRoot}/files`,
          CACHE: `${containerRoot}/cache`,
          TEMPORARY: `${containerRoot}/cache`,
          DOCUMENTS: 'file:///storage/emulated/0/Documents',
          EXTERNAL: `file:///storage/emulated/0/Android/data/${config.appId}/files`,
          EXTERNAL_CACHE: `file:///storage/emulated/0/Android/data/${config.appId}/cache`,
          EXTERNAL_STORAGE: 'file:///storage/emulated/0',
        }
      : {
          DATA: `${containerRoot}/Documents`,
          DOCUMENTS: `${containerRoot}/Documents`,
          LIBRARY: `${containerRoot}/Library`,
          LIBRARY_NO_CLOUD: `${containerRoot}/Library/NoCloud`,
          CACHE: `${containerRoot}/Library/Caches`,
          TEMPORARY: `${containerRoot}/tmp`,
          EXTERNAL: `${containerRoot}/Documents`,
          EXTERNAL_CACHE: `${containerRoot}/Library/Caches`,
          EXTERNAL_STORAGE: `${containerRoot}/Documents`,
        };

  function normalisePath(path: string): string {
    const parts: string[] = [];
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (part === '..') parts.pop();
      else parts.push(part);
    }
    return parts.join('/');
  }

  function uriOf(method: string, options: Record<string, unknown>): string | Failure {
    const { path, directory } = options;
    if (typeof path !== 'string' || path === '') {
      return fail(`The '${method}' input parameters aren't valid.`, 'OS-PLUG-FILE-0005');
    }
    if (directory !== undefined) {
      const root = typeof directory === 'string' ? directoryRoots[directory] : undefined;
      if (!root) return fail(`The '${method}' input parameters aren't valid.`, 'OS-PLUG-FILE-0005');
      return `${root}/${normalisePath(path)}`;
    }
    if (path.startsWith('file://')) return `file:///${normalisePath(path.slice('file://'.length))}`;
    if (path.startsWith('/')) return `file:///${normalisePath(path)}`;
    return fail(`Invalid '${path}' path.`, 'OS-PLUG-FILE-0006');
  }

  function bytesOf(file: StoredFile): Uint8Array {
    if (file.encoding) return new TextEncoder().encode(file.data);
    return Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0));
  }

  function dataIn(bytes: Uint8Array, encoding: string | undefined): string {
    if (encoding) return new TextDecoder().decode(bytes);
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }

  /** The bytes a write sends, checked the way the native side checks them. */
  function incoming(
    method: string,
    options: Record<string, unknown>,
  ): { file: StoredFile } | Failure {
    const { data, encoding } = options;
    if (typeof data !== 'string') {
      // A Blob arrives on the native side as `{}`: the plugin accepts only text or base64 there.
      return fail(`The '${method}' input parameters aren't valid.`, 'OS-PLUG-FILE-0005');
    }
    if (typeof encoding === 'string') return { file: { data, encoding } };
    const base64 = data.replace(/^data:[^,]*;base64,/, '');
    try {
      atob(base64);
    } catch {
      return fail(`'${method}' failed with: bad base-64`, 'OS-PLUG-FILE-0013');
    }
    return { file: { data: base64 } };
  }

  const mediaRoot = `/storage/emulated/0/Android/media/${config.appId}`;
  /** How many entries the MediaSave plugin made: a new one for every save. */
  let mediaEntries = 0;
  /** Album name -> identifier; the camera's album is there from the start. */
  const albums = new Map<string, string>([
    ['Camera', config.platform === 'android' ? '/storage/emulated/0/DCIM/Camera' : 'CAMERA-ROLL'],
  ]);

  type Emulation = (options: Record<string, unknown>) => Answered;
  const emulations: Record<string, Emulation> = {
    'Preferences.get': ({ key }) =>
      typeof key !== 'string'
        ? fail('Must provide a key', 'INVALID_INPUT')
        : { data: { value: preferences.get(key) ?? null } },
    'Preferences.set': ({ key, value }) => {
      // The Android shell stores a non-text value as null, which deletes the key without a word;
      // here it is refused loudly so that such a call cannot pass a test.
      if (typeof key !== 'string' || typeof value !== 'string') {
        return fail('Preferences.set needs a text key and a text value', 'INVALID_INPUT');
      }
      preferences.set(key, value);
      return { data: {} };
    },
    'Preferences.remove': ({ key }) => {
      if (typeof key !== 'string') return fail('Must provide a key', 'INVALID_INPUT');
      preferences.delete(key);
      return { data: {} };
    },
    'Preferences.clear': () => {
      preferences.clear();
      return { data: {} };
    },
    'Preferences.keys': () => ({ data: { keys: [...preferences.keys()] } }),

    'Filesystem.writeFile': (options) => {
      const uri = uriOf('writeFile', options);
      if (typeof uri !== 'string') return uri;
      // As on Android, a file goes into a folder that is not there only with recursive: true
      // (a folder is there once a file was written into it).
      const folder = uri.slice(0, uri.lastIndexOf('/') + 1);
      const rootFolder = Object.values(directoryRoots).some((root) => `${root}/` === folder);
      const folderThere = rootFolder || [...files.keys()].some((key) => key.startsWith(folder));
      if (!folderThere && options.recursive !== true) {
        return fail(
          'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
          'OS-PLUG-FILE-0011',
        );
      }
      const sent = incoming('writeFile', options);
      if (!('file' in sent)) return sent;
      files.set(uri, { ...sent.file, mtime: Date.now() });
      return { data: { uri } };
    },
    'Filesystem.appendFile': (options) => {
      const uri = uriOf('appendFile', options);
      if (typeof uri !== 'string') return uri;
      const sent = incoming('appendFile', options);
      if (!('file' in sent)) return sent;
      const added = sent.file;
      const existing = files.get(uri);
      if (!existing) {
        files.set(uri, { ...added, mtime: Date.now() });
        return { data: {} };
      }
      const before = bytesOf(existing);
      const after = bytesOf(added);
      const joined = new Uint8Array(before.length + after.length);
      joined.set(before);
      joined.set(after, before.length);
      const encoding = existing.encoding;
      files.set(uri, { data: dataIn(joined, encoding), encoding, mtime: Date.now() });
      return { data: {} };
    },
    'Filesystem.readFile': (options) => {
      const uri = uriOf('readFile', options);
      if (typeof uri !== 'string') return uri;
      const file = files.get(uri);
      if (!file) {
        return fail(
          `'readFile' failed because file at '${uri}' does not exist.`,
          'OS-PLUG-FILE-0008',
        );
      }
      const encoding = typeof options.encoding === 'string' ? options.encoding : undefined;
      const same = Boolean(encoding) === Boolean(file.encoding);
      return { data: { data: same ? file.data : dataIn(bytesOf(file), encoding) } };
    },
    'Filesystem.deleteFile': (options) => {
      const uri = uriOf('deleteFile', options);
      if (typeof uri !== 'string') return uri;
      if (!files.delete(uri)) {
        return fail(
          `'deleteFile' failed because file at '${uri}' does not exist.`,
          'OS-PLUG-FILE-0008',
        );
      }
      return { data: {} };
    },
    'Filesystem.getUri': (options) => {
      const uri = uriOf('getUri', options);
      return typeof uri === 'string' ? { data: { uri } } : uri;
    },
    'Filesystem.stat': (options) => {
      const uri = uriOf('stat', options);
      if (typeof uri !== 'string') return uri;
      const file = files.get(uri);
      if (!file) {
        return fail(`'stat' failed because file at '${uri}' does not exist.`, 'OS-PLUG-FILE-0008');
      }
      const size = bytesOf(file).length;
      const name = uri.slice(uri.lastIndexOf('/') + 1);
      return { data: { type: 'file', name, size, ctime: file.mtime, mtime: file.mtime, uri } };
    },

    // The media plugin: on Android an album is a folder of the app's media directory, listed
    // among the device's own albums; a saved picture is copied there under its new name.
    'Media.getAlbumsPath': () => ({ data: { path: mediaRoot } }),
    'Media.getAlbums': () => ({
      data: { albums: [...albums].map(([name, identifier]) => ({ name, identifier })) },
    }),
    'Media.createAlbum': ({ name }) => {
      if (typeof name !== 'string') return fail('Album name must be given!', 'argumentError');
      if (albums.has(name)) return fail('Album already exists', 'filesystemError');
      const identifier =
        config.platform === 'android' ? `${mediaRoot}/${name}` : `A1B2C3D4-${albums.size}/L0/040`;
      albums.set(name, identifier);
      return { data: {} };
    },
    'Media.savePhoto': ({ path, albumIdentifier, fileName }) => {
      if (typeof path !== 'string') return fail('Input file path is required', 'argumentError');
      const album = [...albums.values()].find((identifier) => identifier === albumIdentifier);
      if (config.platform === 'android' && !album) {
        return fail('Album identifier does not exist, use getAlbums() to get', 'argumentError');
      }
      const uri = uriOf('savePhoto', { path });
      const source = typeof uri === 'string' ? files.get(uri) : undefined;
      if (!source) return fail('Unable to download image from URL', 'downloadError');
      const ending = path.slice(path.lastIndexOf('.'));
      const name = typeof fileName === 'string' ? fileName : `IMG_${Date.now()}`;
      const saved = `file://${album ?? '/photo-library'}/${name}${ending}`;
      files.set(saved, { ...source, mtime: Date.now() });
      return { data: config.platform === 'android' ? { filePath: saved } : { identifier: saved } };
    },

    // The app's MediaSave plugin: a file of the cache's shared folder becomes an entry of
    // MediaStore under Pictures/<album>/; saved again, it replaces its earlier copy.
    'MediaSave.savePicture': ({ filePath, fileName, album }) => {
      if (typeof filePath !== 'string' || filePath === '') return fail('filePath is missing');
      const uri = filePath.startsWith('file://') ? filePath : `file://${filePath}`;
      if (!uri.startsWith(`${directoryRoots.CACHE}/shared/`)) {
        return fail("The picture file must be in the shared folder of the app's cache directory");
      }
      const source = files.get(uri);
      if (!source) return fail(`The picture file cannot be read: ${filePath}`);
      if (typeof fileName !== 'string' || fileName === '') return fail('fileName is missing');
      if (typeof album !== 'string' || album === '') return fail('album is missing');
      const saved = `file:///storage/emulated/0/Pictures/${album}/${fileName}`;
      files.set(saved, { ...source, mtime: Date.now() });
      mediaEntries += 1;
      return { data: { uri: `content://media/external_primary/images/media/${mediaEntries}` } };
    },

    // The device resolves with the unit, then announces the loaded ad.
    'AdMob.prepareInterstitial': ({ adId }) => {
      if (typeof adId !== 'string') return fail('adId is required', 'INVALID_INPUT');
      const info = { adUnitId: adId };
      return { data: info, events: [{ name: 'interstitialAdLoaded', data: info }] };
    },
  };

  // ---- answering -----------------------------------------------------------------------------

  function pick(message: PostedMessage, answer: MethodAnswer): Answered | 'held' {
    const key = keyOf(message.pluginId, message.methodName);
    if ('later' in answer) {
      const queue = held.get(key) ?? [];
      queue.push(message);
      held.set(key, queue);
      return 'held';
    }
    if ('sequence' in answer) {
      const n = sequenceCounters.get(key) ?? 0;
      sequenceCounters.set(key, n + 1);
      const next = answer.sequence[Math.min(n, answer.sequence.length - 1)];
      return next ? pick(message, next) : { data: {} };
    }
    if ('emulated' in answer) {
      const emulation = emulations[key];
      return emulation
        ? emulation(message.options ?? {})
        : fail(`No emulation of ${key}`, 'UNIMPLEMENTED');
    }
    return answer;
  }

  function respond(message: PostedMessage, answer: MethodAnswer): void {
    const chosen = pick(message, answer);
    if (chosen === 'held') return;
    const events: NativeEvent[] = chosen.events ?? [];
    const base = {
      callbackId: message.callbackId,
      pluginId: message.pluginId,
      methodName: message.methodName,
    };
    setTimeout(() => {
      if ('error' in chosen) deliver({ ...base, success: false, error: chosen.error });
      else deliver({ ...base, success: true, data: chosen.data ?? {} });
      for (const event of events) fire(message.pluginId, event.name, event.data);
    }, 0);
  }

  function receive(message: PostedMessage): void {
    // The iOS shell takes console lines and window errors through the same channel.
    if ((message.type && message.type !== 'message') || message.pluginId === 'Console') return;
    const { pluginId: plugin, methodName: method, callbackId } = message;
    const options = message.options ?? {};
    calls.push({ plugin, method, options: copy(options) });
    if (method === 'addListener') {
      // Kept open like the shell's saved call: every event resolves it again.
      listeners.push({ plugin, eventName: String(options.eventName), callbackId });
      return;
    }
    if (method === 'removeListener') {
      const i = listeners.findIndex((l) => l.callbackId === options.callbackId);
      if (i >= 0) listeners.splice(i, 1);
      return;
    }
    if (method === 'removeAllListeners') {
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i]?.plugin === plugin) listeners.splice(i, 1);
      }
    }
    const table = config.plugins[plugin];
    if (!table) {
      respond(
        message,
        fail(`"${plugin}" plugin is not implemented on ${config.platform}`, 'UNIMPLEMENTED'),
      );
      return;
    }
    respond(message, table[method] ?? { data: {} });
  }

  if (config.platform === 'android') {
    win.androidBridge = {
      postMessage: (json: string) => receive(JSON.parse(json) as PostedMessage),
    };
  } else {
    win.webkit = {
      messageHandlers: {
        bridge: { postMessage: (message) => receive(copy(message)) },
      },
    };
  }

  const handle: EmulatorHandle = {
    calls,
    heldCount: (plugin, method) => held.get(keyOf(plugin, method))?.length ?? 0,
    release(plugin, method, answer) {
      const message = held.get(keyOf(plugin, method))?.shift();
      if (!message) return false;
      respond(message, answer);
      return true;
    },
    fire: (plugin, eventName, data) => fire(plugin, eventName, data),
    pressBack() {
      // What the Android shell's back handler does: listeners get the event and the document its
      // 'backbutton'; with no listener the web view goes back, or the app closes. The web view's
      // history holds only the app's own pages, hence the same-origin Navigation API.
      const nav = (window as unknown as { navigation?: { canGoBack: boolean } }).navigation;
      const canGoBack = nav ? nav.canGoBack : history.length > 1;
      if (listeners.some((l) => l.plugin === 'App' && l.eventName === 'backButton')) {
        fire('App', 'backButton', { canGoBack });
        win.Capacitor?.triggerEvent?.('backbutton', 'document');
        return 'delivered';
      }
      if (canGoBack) {
        history.back();
        return 'wentBack';
      }
      return 'exited';
    },
    preferences: () => Object.fromEntries(preferences),
    files: () =>
      Object.fromEntries(
        [...files].map(([uri, f]) => [
          uri,
          f.encoding ? { data: f.data, encoding: f.encoding } : { data: f.data },
        ]),
      ),
  };
  Object.defineProperty(win, '__nativeBridge', { value: handle, enumerable: false });
}
