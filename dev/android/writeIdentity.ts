// Writes the publication's identity into the Android project: android/app/publication/, which
// git ignores and app/build.gradle reads (the properties) and lays over the committed resources
// (res/). Written afresh by every build, so nothing of another publication stays behind.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { PublicationContent } from '../../src/core/config/publication';
import { assetFile } from '../publication/assetPaths';
import { publicationFolder } from '../publication/readPublication';
import { launcherIconFile } from '../publication/launcherIcon';
import { GENERATED_FOLDER } from '../build/shellOutput';
import { launcherIcons } from './icons';
import { androidIdentity, propertiesText, valuesXml } from './identity';

/** Where the icon is cut from: the publication's icon file, else the drawer's header picture. */
export function iconSource(folder: string, content: PublicationContent): string | undefined {
  const own = launcherIconFile(folder);
  if (own) return own;
  const header = assetFile(folder, content.drawer.headerImage);
  return existsSync(header) ? header : undefined;
}

export async function writeAndroidIdentity(
  root: string,
  publication: string,
  content: PublicationContent,
  adMobAppId: string,
): Promise<{ icon: string | undefined }> {
  const folder = publicationFolder(publication, root);
  const identity = androidIdentity(content, adMobAppId);
  const files: [string, string | Buffer][] = [
    ['publication.properties', propertiesText(identity, publication)],
    ['res/values/publication.xml', valuesXml(identity, publication)],
  ];
  const icon = iconSource(folder, content);
  if (icon)
    for (const file of await launcherIcons(readFileSync(icon)))
      files.push([`res/${file.path}`, file.bytes]);
  // Made whole beside the old one, then put in its place.
  const target = join(root, GENERATED_FOLDER);
  const fresh = `${target}.tmp-${process.pid}`;
  rmSync(fresh, { recursive: true, force: true });
  for (const [path, data] of files) {
    mkdirSync(dirname(join(fresh, path)), { recursive: true });
    writeFileSync(join(fresh, path), data);
  }
  rmSync(target, { recursive: true, force: true });
  renameSync(fresh, target);
  return { icon };
}
