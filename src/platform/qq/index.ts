import { NativeModules } from 'react-native';

/** A picture for a QQ chat; the SDK wants the same local file under both names. */
export interface QqImageMessage {
  type: 'image';
  imageUrl: string;
  imageLocalUrl: string;
}

/** The slice of the QQ SDK the app uses, reached through the native module `QQ` on the phone. */
export interface QqSdk {
  shareToQQ(message: QqImageMessage): Promise<unknown>;
}

const native = NativeModules.QQ as QqSdk | undefined;

export const qq: QqSdk = native
  ? { shareToQQ: (message) => native.shareToQQ(message) }
  : { shareToQQ: () => Promise.reject(new Error('QQ is not installed')) };
