import { config } from './config';
import { global, toast } from './global';
import { logger } from './logger';
import { cacheRemoteImage } from '../platform/imageCache';
import { qq } from '../platform/qq';
import { shareText } from '../platform/systemShare';
import { wechat, type WeChatScene } from '../platform/wechat';

const WECHAT_FRIEND: WeChatScene = 0;
const WECHAT_MOMENTS: WeChatScene = 1;

const WEB_ADDRESS = /https?:\/\//;

// The card links to the production host's app-download page. The host is a build setting, and the
// backend address already carries it, so its origin is used. A regex, because React Native's URL
// has no `origin`.
function appDownloadPage(): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(config.backendApi)?.[0] ?? '';
  return `${origin}/app-download`;
}

function pictureOf(configKey: string): string | undefined {
  const value = global.extraConfigs?.[configKey]?.config_value_formatted;
  if (typeof value === 'string' && value !== '') return value;
  logger.error('No share picture under', configKey);
  return undefined;
}

function shareTitle(): string | undefined {
  const record = global.extraConfigs?.shareText?.config_value_formatted;
  const title =
    record && typeof record === 'object' ? (record as Record<string, unknown>)['标题'] : undefined;
  if (typeof title === 'string') return title;
  logger.error('No share title in shareText');
  return undefined;
}

// A failing question counts as "not installed", so the user still gets the fallback.
async function isWeChatInstalled(): Promise<boolean> {
  try {
    return await wechat.isWXAppInstalled();
  } catch (error) {
    logger.error('WeChat installed check failed', error);
    return false;
  }
}

async function shareTextOrLog(message: string | undefined): Promise<void> {
  if (message === undefined) return;
  try {
    await shareText(message);
  } catch (error) {
    logger.error('System share failed', error);
  }
}

async function shareImageToQQ(image: string | undefined): Promise<void> {
  if (image === undefined) return;
  toast('QQ分享图下载中，请稍后...');
  if (!WEB_ADDRESS.test(image)) {
    // The outcome of a local picture's share is not followed up.
    qq.shareToQQ({ type: 'image', imageUrl: image, imageLocalUrl: image }).catch(() => undefined);
    return;
  }
  let localPath: string;
  try {
    localPath = await cacheRemoteImage(image);
  } catch (error) {
    logger.error('Share to qq fail2', error);
    return;
  }
  try {
    await qq.shareToQQ({ type: 'image', imageUrl: localPath, imageLocalUrl: localPath });
  } catch (error) {
    logger.error('Share to qq fail1', error);
  }
}

async function shareImageToWechat(
  image: string | undefined,
  fallbackText: string | undefined,
  scene: WeChatScene,
): Promise<void> {
  if (!(await isWeChatInstalled())) {
    await shareTextOrLog(fallbackText);
    return;
  }
  if (image === undefined) return;
  try {
    logger.log('Share wechat success', await wechat.shareImage({ imageUrl: image, scene }));
  } catch (error) {
    logger.error('Share wechat error', error);
  }
}

async function shareMiniProgramToWechat(
  title: string,
  thumbImageUrl: string,
  userName: string,
  path: string,
  scene: WeChatScene,
): Promise<void> {
  if (!(await isWeChatInstalled())) return;
  try {
    await wechat.shareMiniProgram({
      title,
      userName,
      webpageUrl: appDownloadPage(),
      thumbImageUrl,
      path,
      scene,
      miniProgramType: config.wxMiniType,
    });
  } catch (error) {
    logger.error('Share wechat mini failed', error);
  }
}

/** Opens the share sheet for the picture configured under configKey. */
export function shareImage(configKey: string): void {
  logger.log('share image');
  // Read before the sheet opens, so a press shares what was configured when it was offered.
  const image = pictureOf(configKey);
  const title = shareTitle();
  global.showShareOptionsView?.(
    () => void shareImageToQQ(image),
    () => void shareImageToWechat(image, title, WECHAT_FRIEND),
    () => void shareImageToWechat(image, title, WECHAT_MOMENTS),
  );
}

/** Opens the share sheet with a mini-program card for a WeChat friend and the picture elsewhere. */
export function shareWxMiniPage(
  configKey: string,
  title: string,
  thumbImageUrl: string,
  userName: string,
  path: string,
): void {
  const image = pictureOf(configKey);
  const fallbackTitle = shareTitle();
  global.showShareOptionsView?.(
    () => void shareImageToQQ(image),
    () => void shareMiniProgramToWechat(title, thumbImageUrl, userName, path, WECHAT_FRIEND),
    () => void shareImageToWechat(image, fallbackTitle, WECHAT_MOMENTS),
  );
}

/** Opens a mini program in WeChat; without WeChat the share title goes to the system share sheet. */
export async function launchWechatMiniProgram(userName: string, miniProgramType: number): Promise<void> {
  if (!(await isWeChatInstalled())) {
    await shareTextOrLog(shareTitle());
    return;
  }
  try {
    logger.log('launch success', await wechat.launchMiniProgram({ userName, miniProgramType }));
  } catch (error) {
    logger.error('launch failre', error);
  }
}
