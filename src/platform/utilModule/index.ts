import { NativeModules } from 'react-native';

import { utilModuleStandIn } from './standIn';

interface NativeUtilModule {
  installApk(path: string): void;
}

const native = NativeModules.UtilModule as NativeUtilModule | undefined;

/** Hands a downloaded package file to the app's own native module; without one, as on the web. */
export const utilModule = {
  installApk(path: string): void {
    if (native) native.installApk(path);
    else utilModuleStandIn.installApk(path);
  },
};
