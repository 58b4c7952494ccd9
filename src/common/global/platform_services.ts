// Chooses, once at start-up, the implementation of each platform service the shell installs:
// the phone's plug-ins inside the host application, the browser's own services elsewhere.
import { isNativeApp } from '../platform/device_platform';
import { appSystem, browserAppSystem, capacitorAppSystem, installAppSystem } from '../platform/app_system';
import { installImageCropper } from '../platform/image_cropper';
import { CapacitorNetwork, installNetwork } from '../platform/network';
import { installSqlOpener } from '../sql/driver/sql_driver';

export function installPlatformServices(): void {
  // The crop screen's code loads with its first use.
  installImageCropper({
    crop: (image, options) =>
      import('@/widget/image_cropper/web_image_cropper').then((m) =>
        new m.WebImageCropper().crop(image, options),
      ),
  });
  if (isNativeApp()) {
    installAppSystem(capacitorAppSystem);
    installNetwork(new CapacitorNetwork());
    installSqlOpener((name) =>
      import('../sql/driver/capacitor_driver').then((m) => m.capacitorSqlOpener(name)),
    );
    appSystem().takeBackKey();
  } else {
    installAppSystem(browserAppSystem);
    installSqlOpener((name) => import('../sql/driver/opfs_driver').then((m) => m.opfsSqlOpener(name)));
  }
}
