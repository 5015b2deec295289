/*
 * Adapts the shared password reset to a signed-in user by supplying its code sender and message
 * keys, then filling in the number from the stored profile. The rest of the form and the submit
 * come from the base class.
 */
import { action } from 'mobx';
import { AppRegistry } from '@/framework/registry';
import type { UserInfoModel } from '@/model/user_info_model';
import { AppService } from '@/services/app_service';
import { CODE_SENDERS, withPlus } from '../widget/login/code_sender';
import type { LoginFormOptions } from '../widget/login/login_form_logic';
import { type PasswordResetDeps, PasswordResetLogic } from '../widget/login/password_reset_logic';

export interface ResetPasswordDeps extends PasswordResetDeps {
  user(): UserInfoModel | null;
}

/** Controller of `ResetPasswordPage`: the signed-in reader's own number, not editable. */
export class ResetPasswordLogic extends PasswordResetLogic {
  private readonly user: () => UserInfoModel | null;

  constructor(options: LoginFormOptions<ResetPasswordDeps> = {}) {
    const { user, ...rest } = options;
    super({ member: CODE_SENDERS['ResetPasswordLogic.getCode'], emptyPasswordKey: 'key_57', doneKey: 'key_58' }, rest);
    this.user = user ?? (() => AppRegistry.tryFind(AppService)?.userInfo ?? null);
  }

  /** Fills the number and calling code once, from the user signed in now. */
  override onInit(): void {
    // The base set-up runs first, so the values filled in below are the ones that stay.
    super.onInit();
    // One action, so observers see the number and calling code change together. Without a user the
    // number becomes empty.
    action(() => {
      const user = this.user();
      this.phoneInput.setText(user?.phone ?? '');
      this.callingCode = withPlus(user?.phonePrefix);
    })();
  }
}
