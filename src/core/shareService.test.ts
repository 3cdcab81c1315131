/*
 * Drives the share functions through the three actions they hand to the share sheet, with the
 * WeChat, QQ, download and system share modules replaced by mocks. A test sets the configuration
 * and the WeChat answer, opens a sheet, presses an entry and then checks which platform call was
 * made and which were not. The picture and title are read when the sheet opens, so configuration
 * has to be in place before that step.
 */
import { config } from './config';
import { global, resetGlobalForTests, type ShareAction } from './global';
import { launchWechatMiniProgram, shareImage, shareWxMiniPage } from './shareService';
import { cacheRemoteImage } from '../platform/imageCache';
import { qq } from '../platform/qq';
import { shareText } from '../platform/systemShare';
import { wechat } from '../platform/wechat';

jest.mock('../platform/wechat', () => ({
  wechat: {
    registerApp: jest.fn(),
    isWXAppInstalled: jest.fn(),
    shareImage: jest.fn(),
    shareMiniProgram: jest.fn(),
    launchMiniProgram: jest.fn(),
  },
}));
jest.mock('../platform/qq', () => ({ qq: { shareToQQ: jest.fn() } }));
jest.mock('../platform/imageCache', () => ({ cacheRemoteImage: jest.fn() }));
jest.mock('../platform/systemShare', () => ({ shareText: jest.fn() }));

/**
 * `jest.mocked` changes only the type; these are the same mock functions the share code calls.
 */
const wx = jest.mocked(wechat);
const shareToQQ = jest.mocked(qq.shareToQQ);
const download = jest.mocked(cacheRemoteImage);
const systemShare = jest.mocked(shareText);
const toast = jest.fn();
const sheet = jest.fn<void, (ShareAction | undefined)[]>();

const POSTER = 'https://img.quarvel.cn/share/universal.png';
const TITLE = '夸维：建筑行业供需平台';
/**
 * Differs from the poster's address, so an assertion can tell the downloaded file from the remote
 * original.
 */
const CACHED = '/data/user/0/com.quarvel.app/cache/share-1.png';

type Entry = 'qq' | 'friend' | 'moments';
/**
 * The positions follow the argument order of `showShareOptionsView`; reordering the sheet's
 * actions without changing this map would press the wrong entry.
 */
const entryIndex: Record<Entry, number> = { qq: 0, friend: 1, moments: 2 };

/**
 * The sheet's actions discard their promises, so there is nothing to await; a timer turn lets the
 * mocked steps run to the end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function press(entry: Entry): Promise<void> {
  // Takes the most recently opened sheet, so several entries of one sheet can be pressed in a row.
  const action = sheet.mock.calls[sheet.mock.calls.length - 1][entryIndex[entry]];
  action?.();
  await settle();
}

function withPicture(picture: string): void {
  // Fills both picture keys alike, so the same expected address serves `shareImage` and
  // `shareWxMiniPage`. It replaces the whole configuration record.
  global.extraConfigs = {
    shareImageUniversal: { config_value_formatted: picture },
    shareImageBidding: { config_value_formatted: picture },
    shareText: { config_value_formatted: { 标题: TITLE } },
  };
}

function withWeChat(installed: boolean | 'fails'): void {
  if (installed === 'fails') wx.isWXAppInstalled.mockRejectedValue(new Error('bridge down'));
  else wx.isWXAppInstalled.mockResolvedValue(installed);
}

const openTender = () =>
  shareWxMiniPage(
    'shareImageBidding',
    '某某工地钢筋招标',
    'https://img.quarvel.cn/cover/88.png',
    'gh_quarvel_mini',
    '/pages/index/index?biddingpostid=88',
  );

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejection set by one test would carry
  // over. The defaults below are therefore set again each time. The WeChat check gets none: a test
  // that reaches it calls `withWeChat` first.
  jest.clearAllMocks();
  resetGlobalForTests();
  global.showToast = toast;
  global.showShareOptionsView = sheet;
  withPicture(POSTER);
  for (const call of [wx.shareImage, wx.shareMiniProgram, wx.launchMiniProgram, shareToQQ]) {
    // The share code chains `.catch` onto the QQ call for a local picture, so that mock has to
    // return a promise, not undefined.
    call.mockResolvedValue(undefined);
  }
  systemShare.mockResolvedValue();
  download.mockResolvedValue(CACHED);
});

it.each([
  ['shareImage', () => shareImage('shareImageUniversal')],
  ['shareWxMiniPage', openTender],
])('given %s, then the sheet is offered a QQ, a friend and a moments action', (_name, open) => {
  open();
  expect(sheet).toHaveBeenCalledTimes(1);
  expect(sheet.mock.calls[0]).toEqual([expect.any(Function), expect.any(Function), expect.any(Function)]);
});

describe('picture to WeChat', () => {
  // The last column is the expected WeChat scene, 0 for a friend and 1 for moments; null means the
  // title goes to the system share. A failing check is expected to act like a missing WeChat.
  it.each<[string, () => void, Entry, boolean | 'fails', 0 | 1 | null]>([
    ['shareImage, WeChat installed, friend', () => shareImage('shareImageUniversal'), 'friend', true, 0],
    ['shareImage, WeChat installed, moments', () => shareImage('shareImageUniversal'), 'moments', true, 1],
    ['shareImage, no WeChat, friend', () => shareImage('shareImageUniversal'), 'friend', false, null],
    [
      'shareImage, the WeChat check fails, moments',
      () => shareImage('shareImageUniversal'),
      'moments',
      'fails',
      null,
    ],
    ['shareWxMiniPage, WeChat installed, moments', openTender, 'moments', true, 1],
    ['shareWxMiniPage, no WeChat, moments', openTender, 'moments', false, null],
  ])(
    'given %s, then the picture goes to that scene or else the title to the system share',
    async (_name, open, entry, installed, scene) => {
      withWeChat(installed);
      open();
      await press(entry);
      if (scene === null) {
        expect(systemShare).toHaveBeenCalledWith(TITLE);
        expect(wx.shareImage).not.toHaveBeenCalled();
      } else {
        expect(wx.shareImage).toHaveBeenCalledWith({ imageUrl: POSTER, scene });
        expect(systemShare).not.toHaveBeenCalled();
      }
      expect(wx.shareMiniProgram).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );
});

describe('mini-program card', () => {
  it('given WeChat, when the friend entry is pressed, then the card goes to a chat', async () => {
    jest.replaceProperty(config, 'backendApi', 'https://api.example.cn/api');
    withWeChat(true);
    openTender();
    await press('friend');
    expect(wx.shareMiniProgram).toHaveBeenCalledWith({
      title: '某某工地钢筋招标',
      userName: 'gh_quarvel_mini',
      webpageUrl: 'https://api.example.cn/app-download',
      thumbImageUrl: 'https://img.quarvel.cn/cover/88.png',
      path: '/pages/index/index?biddingpostid=88',
      scene: 0,
      miniProgramType: 0,
    });
    expect(wx.shareImage).not.toHaveBeenCalled();
  });

  // Unlike the picture entries, the card has no text fallback, so without WeChat the press ends
  // silently.
  it.each<[string, false | 'fails']>([
    ['no WeChat', false],
    ['a failing WeChat check', 'fails'],
  ])('given %s, when the friend entry is pressed, then nothing happens', async (_name, installed) => {
    withWeChat(installed);
    openTender();
    await press('friend');
    expect(wx.shareMiniProgram).not.toHaveBeenCalled();
    expect(wx.shareImage).not.toHaveBeenCalled();
    expect(systemShare).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('picture to QQ', () => {
  it.each<[string, string, string | null]>([
    ['a local file path', '/storage/emulated/0/quarvel/poster.png', null],
    ['a web address', POSTER, POSTER],
    [
      'a web address in the middle of the text',
      'cdn:https://img.quarvel.cn/p.png',
      'cdn:https://img.quarvel.cn/p.png',
    ],
  ])(
    'given %s, then QQ gets the right file, downloaded only when remote',
    async (_name, picture, fetched) => {
      withPicture(picture);
      shareImage('shareImageUniversal');
      await press('qq');
      const sent = fetched === null ? picture : CACHED;
      if (fetched === null) expect(download).not.toHaveBeenCalled();
      else expect(download).toHaveBeenCalledWith(fetched);
      // Both fields carry the same path: the cached file after a download, the configured path
      // otherwise.
      expect(shareToQQ).toHaveBeenCalledWith({ type: 'image', imageUrl: sent, imageLocalUrl: sent });
    },
  );

  it('given a failing download, then the toast came first and nothing else is shown or sent', async () => {
    download.mockRejectedValue(new Error('HTTP 404'));
    shareImage('shareImageUniversal');
    await press('qq');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('QQ分享图下载中，请稍后...', undefined);
    // Jest numbers calls across all mocks, so the smaller number proves that the toast was shown
    // before the download began.
    expect(toast.mock.invocationCallOrder[0]).toBeLessThan(download.mock.invocationCallOrder[0]);
    expect(shareToQQ).not.toHaveBeenCalled();
  });
});

describe('launchWechatMiniProgram', () => {
  it('given WeChat, then the mini program is launched with the given type number', async () => {
    withWeChat(true);
    // Returns its promise, so it can be awaited directly without `settle`. The type number comes
    // from the argument, not from the configured one.
    await launchWechatMiniProgram('gh_quarvel_mini', 2);
    expect(wx.launchMiniProgram).toHaveBeenCalledWith({ userName: 'gh_quarvel_mini', miniProgramType: 2 });
    expect(systemShare).not.toHaveBeenCalled();
  });

  it('given no WeChat, then the share title goes to the system share sheet', async () => {
    withWeChat(false);
    await launchWechatMiniProgram('gh_quarvel_mini', 0);
    expect(systemShare).toHaveBeenCalledWith(TITLE);
    expect(wx.launchMiniProgram).not.toHaveBeenCalled();
  });
});

it('given no share configuration, then every entry and the launch send nothing and throw nothing', async () => {
  // Undoes the setup's configuration before the sheet opens, so picture and title are both
  // undefined. The QQ entry then returns before its toast, and the missing title stops the system
  // share even though WeChat is reported absent.
  global.extraConfigs = null;
  withWeChat(false);
  shareImage('shareImageUniversal');
  for (const entry of ['qq', 'friend', 'moments'] as const) await press(entry);
  await launchWechatMiniProgram('gh_quarvel_mini', 0);
  expect(shareToQQ).not.toHaveBeenCalled();
  expect(download).not.toHaveBeenCalled();
  expect(systemShare).not.toHaveBeenCalled();
  expect(toast).not.toHaveBeenCalled();
});
