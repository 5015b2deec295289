import { observer } from 'mobx-react-lite';
import { AppRegistry } from '@/framework/registry';
import { AppService } from '@/services/app_service';
import { AppDateFormat, formatDate } from '@/utils/app_date_format';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';

/** The brand stands in for a missing name. */
export const POSTER_FALLBACK_NAME = 'FENWIX';

/** The signed-in reader's nickname, taken when a poster is built; the brand when there is none. */
export function readerNameNow(): string {
  const nickname = AppRegistry.tryFind(AppService)?.userInfo?.nickname;
  return nickname ? nickname : POSTER_FALLBACK_NAME;
}

/** A date as the posters' header shows it; none for a missing or unusable time. */
export function posterDate(ms: number | undefined): string | null {
  if (ms === undefined || !Number.isFinite(ms)) return null;
  return formatDate(ms, AppDateFormat.dateFormatter3);
}

/** The signed-in reader's avatar; it follows sign-in and sign-out while the poster is open. */
export const ReaderAvatar = observer(function ReaderAvatar() {
  const avatar = AppRegistry.tryFind(AppService)?.userInfo?.avatar;
  return <>{AppImage.avatar(typeof avatar === 'string' ? avatar : '', dw(46), dw(46))}</>;
});
