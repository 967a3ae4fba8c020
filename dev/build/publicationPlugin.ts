// Hands one publication to the app as the module "virtual:publication": its content and its
// settings (its pictures' renditions come from dev/renditions). The publication is validated
// when the build, the dev server or Vitest starts, so a broken one never reaches the app.
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { PublicationError } from '../publication/schema';
import { publicationFolder } from '../publication/readPublication';
import { resultLines, validatePublication } from '../publication/validatePublication';
import {
  loadPublication,
  type AppPublicationOptions,
  type LoadedPublication,
} from '../services/localSettings';
import { clearShellOutput, isShellBuild } from './shellOutput';

/**
 * An error the build prints as its lines alone: the fault is the publication's, and Vite prints
 * the stack of an error thrown while it resolves its configuration.
 */
export function publicationFailure(lines: readonly string[]): Error {
  const failure = new PublicationError(lines.join('\n'));
  failure.stack = failure.message;
  return failure;
}

/**
 * The whole check of `npm run validate`, picture files included, before anything is generated or
 * bundled; a build for the stores (without the local services) runs it as `--release` does.
 */
export async function checkForBuild(
  root: string,
  options: AppPublicationOptions,
  warn: (line: string) => void,
  { forShell }: { readonly forShell: boolean },
): Promise<void> {
  // Whatever this build is stopped by, the shell must not find the last one's files.
  if (forShell) clearShellOutput(root);
  const release = !options.localServices;
  const result = await validatePublication(options.publication, { files: true, root, release });
  const lines = resultLines(options.publication, result);
  for (const line of lines.warnings) warn(line);
  if (result.errors.length > 0) throw publicationFailure([...lines.errors, lines.summary]);
}

const MODULE_ID = 'virtual:publication';
const RESOLVED_ID = '\0' + MODULE_ID;

/** Module text; JSON.parse of a string literal is the fastest way to ship large data. */
export function publicationModule(publication: LoadedPublication): string {
  const literal = (value: unknown) => JSON.stringify(JSON.stringify(value));
  return [
    `export const content = /* @__PURE__ */ JSON.parse(${literal(publication.content)});`,
    `export const settings = /* @__PURE__ */ JSON.parse(${literal(publication.settings)});`,
    '',
  ].join('\n');
}

export function publicationPlugin(options: AppPublicationOptions): Plugin {
  let root = process.cwd();
  return {
    name: 'publication',
    configResolved(config) {
      root = resolve(config.root);
      if (config.command === 'build' && !process.env.VITEST) {
        const forShell = isShellBuild(root, config.build.outDir);
        return checkForBuild(root, options, (line) => config.logger.warn(line), { forShell });
      }
      // Fails the start of the dev server and Vitest with the validation message.
      loadPublication(root, options);
      return undefined;
    },
    configureServer(server) {
      const watched = [publicationFolder(options.publication, root)];
      server.watcher.add(watched);
      server.watcher.on('all', (_event, file) => {
        if (!watched.some((path) => resolve(file).startsWith(path))) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) {
          server.moduleGraph.invalidateModule(module);
          server.ws.send({ type: 'full-reload' });
        }
      });
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const folder = publicationFolder(options.publication, root);
      this.addWatchFile(join(folder, 'content.json'));
      this.addWatchFile(join(folder, 'settings.json'));
      return publicationModule(loadPublication(root, options));
    },
  };
}
