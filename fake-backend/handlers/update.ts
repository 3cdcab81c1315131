import { STATIC_HOST } from '../images';
import { ok, type Handlers } from './types';

const LATEST = {
  version: '6.7.0101',
  link: `${STATIC_HOST}app/quarvel-6.7.0101.apk`,
  changelog: '1. 首页新增本地建材行情\n2. 运输订单支持实时查看司机位置\n3. 修复部分已知问题',
};

// The app-update check answers as the tests set it: nothing new, an optional or a forced update.
export const updateHandlers: Handlers = {
  checkForUpdate: ({ store, params }) => {
    const hasUpdate = store.updateMode !== 'none';
    return ok({
      current_version: params.version,
      has_update: hasUpdate,
      force_update: store.updateMode === 'forced',
      latest_version: hasUpdate ? LATEST : null,
    });
  },
};
