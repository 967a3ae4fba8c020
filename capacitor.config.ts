import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import type { PublicationContent } from './src/core/config/publication';
import { webViewBackground } from './dev/android/identity';

// The app's id and name come from the publication the bundle is built for (PUBLICATION, as for
// the build). The shell serves the bundle from https://localhost (Capacitor's default Android
// scheme), which keeps the page a secure context for Web Crypto; there is deliberately no server
// url, so a release never loads its pages from anywhere but the packaged bundle. The web view is
// the first screen's colour until the page paints, as the launch screen and the window are.
const publication = process.env.PUBLICATION ?? 'lumora';
if (!/^[a-z0-9_-]+$/i.test(publication)) {
  throw new Error(`PUBLICATION must be a folder name under publication/, not ${publication}`);
}
const content = JSON.parse(
  // The CLI runs this from the project's root, compiled to CommonJS: no import.meta here.
  readFileSync(join(process.cwd(), 'publication', publication, 'content.json'), 'utf8'),
) as PublicationContent;

const config: CapacitorConfig = {
  appId: content.appId,
  appName: content.appTitle,
  webDir: 'dist',
  backgroundColor: webViewBackground(content),
  server: {
    androidScheme: 'https',
  },
};

export default config;
