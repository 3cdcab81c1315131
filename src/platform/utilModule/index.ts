import { NativeModules } from 'react-native';

interface NativeUtilModule {
  installApk(path: string): void;
}

const native = NativeModules.UtilModule as NativeUtilModule | undefined;

/** Hands a downloaded package file to the app's own native module; no native module, no install. */
export const utilModule = {
  installApk(path: string): void {
    native?.installApk(path);
  },
};
