import { runInAction } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { UserInfoModel } from '@/model/user_info_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppShareUtil } from '@/services/app_share_util';
import { AppLogger } from '@/utils/app_logger';
import { stringifyJson } from '@/utils/json';

export interface AccountAndSecurityDeps {
  service(): Pick<AppService, 'userInfo' | 'refreshUserInfo'>;
  api: Pick<AppHttpClient, 'unbindThird'>;
  bindByWx(onDone: () => void): Promise<void>;
  /** Asks the reader before WeChat is unlinked; true to go on. */
  confirmUnbind(): Promise<boolean>;
  push(name: string): void;
}

/** Whether WeChat is linked: only a present, true flag counts. */
export function isWechatLinked(user: UserInfoModel | null | undefined): boolean {
  return user?.thirdTypeBindStates?.wechat === true;
}

/**
 * Controller of `AccountAndSecurityPage`: everything shown comes from the signed-in user; linking
 * and unlinking WeChat set the flag at once, and the refreshed user follows.
 */
export class AccountAndSecurityLogic extends Controller {
  private readonly deps: AccountAndSecurityDeps;

  constructor(deps: Partial<AccountAndSecurityDeps> & { confirmUnbind: () => Promise<boolean> }) {
    super();
    this.deps = {
      service: () => AppRegistry.find(AppService),
      api: appHttpClient,
      bindByWx: (onDone) => AppShareUtil.onBindByWx(onDone),
      push: (name) => unawaited(AppNavigator.toNamed(name), `opening ${name}`),
      ...deps,
    };
  }

  get userInfo(): UserInfoModel | null {
    return this.deps.service().userInfo;
  }

  get wechatLinked(): boolean {
    return isWechatLinked(this.userInfo);
  }

  open(name: '/changeMobileNumberPage' | '/resetPasswordPage' | '/cancelAccountPage'): void {
    this.deps.push(name);
  }

  /** The WeChat pill: unlinks (after the reader confirms) or links. */
  onWechatPill(): Promise<void> {
    return this.wechatLinked ? this.unbindWechat() : this.bindWechat();
  }

  async unbindWechat(): Promise<void> {
    if (!(await this.deps.confirmUnbind())) return;
    try {
      await this.deps.api.unbindThird('wechat');
    } catch (error) {
      // The API client showed the refusal; the pill stays as it was.
      AppLogger.e('unlinking WeChat failed', { error });
      return;
    }
    this.setWechatFlag(false);
  }

  async bindWechat(): Promise<void> {
    const user = this.userInfo;
    AppLogger.d(user ? stringifyJson(user.toJson()) : 'no signed-in user');
    await this.deps.bindByWx(() => this.setWechatFlag(true));
  }

  /** Sets the flag where there is one, tells the screen, and fetches the user again. */
  private setWechatFlag(linked: boolean): void {
    const service = this.deps.service();
    const user = service.userInfo;
    if (user?.thirdTypeBindStates) {
      // The user is held by reference: a new copy is what tells the screen.
      const copy = UserInfoModel.fromJson(user.toJson());
      if (copy.thirdTypeBindStates) copy.thirdTypeBindStates.wechat = linked;
      runInAction(() => {
        service.userInfo = copy;
      });
    }
    unawaited(service.refreshUserInfo(), 'refreshing the user failed');
  }
}
