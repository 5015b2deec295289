import { vi } from 'vitest';
import { UserInfoModel } from '@/model/user_info_model';
import { CodeSender } from '@/pages/widget/login/code_sender';
import { parseJson } from '@/utils/json';
import { CaptchaResult } from '@/widget/app_captcha';

/** A code sender whose challenge always passes, over recorded requests; `user` is the signed-in reader's JSON. */
export function passingSender(user: string | null = null) {
  const api = { sendSms: vi.fn(async () => null), sendTtsSms: vi.fn(async () => null), sendEmail: vi.fn() };
  const codeSender = new CodeSender({
    api,
    captcha: async () => new CaptchaResult(0, 'r', 't'),
    toast: () => {},
    showLoading: () => {},
    dismissLoading: () => {},
    user: () => (user ? UserInfoModel.fromJson(parseJson(user)) : null),
  });
  return { api, codeSender };
}
