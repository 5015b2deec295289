import { expect, type Page, test } from '@playwright/test';
import { API, fieldOf, hooks, loggedRequests, openApp, resetApi, routeOf, stackNames, toNamed } from './fixtures';

const route = routeOf;
const field = fieldOf;
const requests = loggedRequests;

async function issuedProof(page: Page, type: string, openId: string): Promise<string> {
  const reply = await page.request.post(`${API}/__control/third-proof`, { data: { type, openId } });
  return (await reply.json()).data.proof;
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test('one-tap: a ready carrier road opens at once on the login page and signs in with its token', async ({ page }) => {
  await hooks(page, (h) =>
    h.oneTap.configure({
      preVerify: 'ok',
      verify: { kind: 'success', ret: { token: 'carrier-token', opToken: 'op-token', operator: 'CMCC' } },
    }),
  );
  // Empties the record of calls so that the exact list at the end starts with this test's own
  // preVerify. The answers configured just above have to survive it.
  await hooks(page, (h) => h.oneTap.clear());
  // Done before the login page opens, because the page goes straight to the carrier only when that
  // road is ready.
  expect(await hooks(page, (h) => h.oneTap.preVerify())).toBe(true);
  await toNamed(page, '/phoneSmsLoginPage');
  await expect.poll(() => hooks(page, (h) => h.isSignedIn())).toBe(true);
  await expect(route(page, '/phoneSmsLoginPage')).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  // The rest list must be empty, so exactly one sign-in request went out for one carrier token.
  const [sent, ...more] = await requests(page, '/auth/loginByOneClick');
  expect(more).toEqual([]);
  expect(sent?.body).toEqual({ token: 'carrier-token', opToken: 'op-token', operator: 'CMCC' });
  // The whole list is compared in order: both layouts are set before verify, and verify runs once.
  expect(await hooks(page, (h) => h.oneTap.calls())).toEqual([
    'preVerify:4',
    'setAndroidLandscapeLayout',
    'setAndroidPortraitLayout',
    'verify',
  ]);
});

test('one-tap: a carrier error leaves the SMS form usable, and a token the server does not know shows the failure', async ({
  page,
}) => {
  await hooks(page, (h) => h.oneTap.configure({ preVerify: 'ok', verify: { kind: 'error' } }));
  await hooks(page, (h) => h.oneTap.preVerify());
  await toNamed(page, '/phoneSmsLoginPage');
  const login = route(page, '/phoneSmsLoginPage');
  await expect(login).toBeVisible();
  // No listener may be left after the error, or an answer arriving late could still act on the
  // form being filled in.
  await expect.poll(() => hooks(page, (h) => h.oneTap.listeners())).toBe(0);
  await field(login, 'phone-text-field').fill('13800000001');
  await expect(field(login, 'phone-text-field')).toHaveValue('13800000001');
  expect(await requests(page, '/auth/loginByOneClick')).toEqual([]);

  // Opened again: a new verification, whose unknown carrier token signs nobody in.
  await hooks(page, (h) => h.AppNavigator.back());
  // The old page has to be gone first, or the locator could match it in place of the one opened
  // next.
  await expect(login).toHaveCount(0);
  await hooks(page, (h) =>
    h.oneTap.configure({
      verify: { kind: 'success', ret: { token: 'onetap-unregistered', opToken: 'op', operator: 'CU' } },
    }),
  );
  await toNamed(page, '/phoneSmsLoginPage');
  await expect(page.getByTestId('app-toast-card')).toBeVisible();
  await expect(login).toBeVisible();
  expect(await hooks(page, (h) => h.isSignedIn())).toBe(false);
  // The failure must also take the loading mask away, since a mask left over the form would block
  // another try.
  await expect(page.getByTestId('app-loading-mask')).toHaveCount(0);
});

test('WeChat: the social row wants the terms box, then signs a known account in with its proof', async ({ page }) => {
  await hooks(page, (h) =>
    h.social.script('wechat', {
      kind: 'success',
      dbInfo: JSON.stringify({ openid: 'wx-reader', nickname: 'Reader', icon: '', gender: '1' }),
      proof: 'dev-wx-reader-proof',
    }),
  );
  await toNamed(page, '/phoneSmsLoginPage');
  const login = route(page, '/phoneSmsLoginPage');
  await login.getByTestId('social-wechat').tap();
  await expect(page.getByTestId('app-toast-card')).toBeVisible();
  // The terms box is checked before the SDK is touched, so the first tap leaves no call at all,
  // not even a cancelAuthorize.
  expect(await hooks(page, (h) => h.social.calls())).toEqual([]);
  await expect(page.getByTestId('app-toast-card')).toHaveCount(0);

  await login.getByTestId('agree-checkbox').tap();
  await login.getByTestId('social-wechat').tap();
  await expect(login).toHaveCount(0);
  await expect.poll(() => hooks(page, (h) => h.isSignedIn())).toBe(true);
  // An earlier authorization is cancelled before the user is asked for, so the order of the two
  // calls matters.
  expect(await hooks(page, (h) => h.social.calls())).toEqual(['cancelAuthorize:22', 'getUser:22']);
  const [sent] = await requests(page, '/auth/loginByThird');
  // A plain sign-in sends only the type, the id and the proof. Nickname and gender from dbInfo
  // stay out of it, and openid becomes openId.
  expect(sent?.body).toEqual({ type: 'wechat', openId: 'wx-reader', proof: 'dev-wx-reader-proof' });
});

test('Google: an unknown account goes to the link page, which links it to a phone with a password and signs in', async ({
  page,
}) => {
  const proof = await issuedProof(page, 'google', 'g-e2e');
  // The callback runs inside the page and cannot see this test's variables, so the proof is passed
  // along as an argument.
  await hooks(
    page,
    (h, p) =>
      h.social.script('google', {
        kind: 'success',
        dbInfo: JSON.stringify({ userID: 'g-e2e', nickname: 'Gee', email: 'gee@fenwix.test', picture: '' }),
        proof: p,
      }),
    proof,
  );
  await toNamed(page, '/phoneSmsLoginPage');
  const login = route(page, '/phoneSmsLoginPage');
  await login.getByTestId('agree-checkbox').tap();
  await login.getByTestId('social-google').tap();
  const link = route(page, '/quickLoginSetPasswordPage');
  await expect(link).toBeVisible();
  // The link page takes the login page's place, so closing it leads to the main home.
  expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/quickLoginSetPasswordPage']);
  await expect(link.getByTestId('login-heading')).toHaveText('关联账号');

  await field(link, 'phone-text-field').fill('13900000077');
  await field(link, 'code-text-field').fill('123456');
  await link.getByTestId('password-text-field').locator('input').fill('Fenwix789');
  await link.getByTestId('login-submit').tap();
  await expect(link).toHaveCount(0);
  await expect.poll(() => hooks(page, (h) => h.isSignedIn())).toBe(true);
  const [sent] = await requests(page, '/auth/registerByThird');
  // The body joins two sources: userID, picture, nickname and email come from dbInfo, the first
  // two under new names, while phone, code and password come from the form. The phone prefix was
  // not typed in the test, so it is the form's preset.
  expect(sent?.body).toEqual({
    type: 'google',
    nickname: 'Gee',
    openId: 'g-e2e',
    avatar: '',
    email: 'gee@fenwix.test',
    phonePrefix: '86',
    phone: '13900000077',
    code: '123456',
    password: 'Fenwix789',
    proof,
  });
});

test('account and security: unbinding WeChat asks first, binding it again turns the pill back', async ({ page }) => {
  // Signs in without the login page. The pill check below relies on this account having WeChat
  // linked after a reset.
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
  await toNamed(page, '/accountAndSecurityPage');
  const screen = route(page, '/accountAndSecurityPage');
  await expect(screen.getByTestId('phone-row-subtitle')).toHaveText('13800000001');
  const pill = screen.getByTestId('wechat-pill').locator('span');
  await expect(pill).toHaveAttribute('data-linked', 'true');

  await screen.getByTestId('wechat-pill').tap();
  await page.getByTestId('unbind-confirm-cancel').tap();
  await expect(page.getByTestId('unbind-confirm')).toHaveCount(0);
  expect(await requests(page, '/auth/unbindThird/wechat')).toEqual([]);
  await expect(pill).toHaveAttribute('data-linked', 'true');

  await screen.getByTestId('wechat-pill').tap();
  await page.getByTestId('unbind-confirm-ok').tap();
  await expect(pill).toHaveAttribute('data-linked', 'false');
  // The log covers the whole test, so one entry stands for the confirmed tap and shows again that
  // the cancelled one sent nothing.
  expect(await requests(page, '/auth/unbindThird/wechat')).toHaveLength(1);

  await hooks(page, (h) =>
    h.social.script('wechat', {
      kind: 'success',
      dbInfo: JSON.stringify({ openid: 'wx-reader', nickname: 'Reader', gender: 1 }),
      proof: 'dev-wx-reader-proof',
    }),
  );
  await screen.getByTestId('wechat-pill').tap();
  await expect(pill).toHaveAttribute('data-linked', 'true');
  const [bound] = await requests(page, '/auth/bindThird');
  // The SDK's gender is the number 1 here and goes out as the string '1'. dbInfo has no icon this
  // time, and the body then has no avatar field.
  expect(bound?.body).toEqual({
    type: 'wechat',
    nickname: 'Reader',
    openId: 'wx-reader',
    gender: '1',
    proof: 'dev-wx-reader-proof',
  });
});
