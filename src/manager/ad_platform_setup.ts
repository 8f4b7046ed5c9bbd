import { configureAdPlatform } from '../orvalle_ad_sdk/src/util/ad_platform';
import { fileSystem } from '../platform/filesystem';
import { paths } from '../platform/paths';

/** Gives the ad package the app's files; read through the getters on every call, so that installed test ports take effect. */
export function configureAdImageCache(): void {
  configureAdPlatform({
    fileSystem: {
      fileExists: (path) => fileSystem().fileExists(path),
      writeFile: (path, data) => fileSystem().writeFile(path, data),
      rename: (from, to) => fileSystem().rename(from, to),
      deleteFile: (path) => fileSystem().deleteFile(path),
      createDirectory: (path) => fileSystem().createDirectory(path),
    },
    temporaryDirectory: () => paths().temporaryDirectory(),
  });
}
