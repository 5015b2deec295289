// What start-up and the main shell ask for (settings, the signed-in user, the update check, the splash advertisement,
// the ticker's quotes, the unread counts): in the entry, so the first requests wait for no module.

import { AdModel } from '../model/ad_model';
import { AppVersionModel } from '../model/app_version_model';
import { SymbolsModel } from '../model/symbols_model';
import { SysSettingsModel } from '../model/sys_settings_model';
import { UserInfoModel } from '../model/user_info_model';
import { get, list, model, raw, text } from './endpoint_kit';

export const startEndpoints = {
  // The splash advertisement and the ticker's quotes
  getAdList: get('/ad/list/{position}', ['position'], list(AdModel)),
  getListBySymbols: get('/market/listBySymbols', ['exchange', 'symbols'], list(SymbolsModel), {
    query: ['symbols', 'exchange'],
  }),

  // The signed-in user, the server settings, the update check, the unread counts
  getUserInfo: get('/auth/getUserInfo', [], model(UserInfoModel)),
  getSysSettings: get('/common/sysSettings', ['type'], model(SysSettingsModel), { query: ['type'] }),
  getLastAppVersion: get('/common/getLastAppVersion/{deviceType}', ['deviceType'], model(AppVersionModel), text),
  getAllUnreadCount: get('/message/allUnreadCount/{deviceType}', ['deviceType'], raw),
};
