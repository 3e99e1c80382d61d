import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceFiles } from './capacitor-device-files';
import { DeviceFiles } from './device-files';
import { NativePictureCache } from './native-picture-cache';
import { PictureCache } from './picture-cache';
import { WebPictureCache } from './web-picture-cache';

export function providePictureCache(): Provider[] {
  return Capacitor.isNativePlatform()
    ? [{ provide: DeviceFiles, useClass: CapacitorDeviceFiles }, { provide: PictureCache, useClass: NativePictureCache }]
    : [{ provide: PictureCache, useExisting: WebPictureCache }];
}
