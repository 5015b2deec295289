/*
 * Walks through the sign-in pages as a reader would, coming from a like, the tag editor, the bell,
 * the drawer and an expired session, and checks that each path ends where it began, now signed in.
 * Each test starts signed out on a reset API. The SMS path is shared by a helper that passes the
 * slider challenge and inspects the logged request. The page stack shows where the reader lands,
 * and the request log shows what was sent and how often.
 */
import { expect, type Page, test } from '@playwright/test';
import { dragKnob, passCaptcha } from './captcha';
import { API, fieldOf, hooks, loggedRequests, openApp, resetApi, routeOf, stackNames, toNamed } from './fixtures';

/**
 * Other tabs carry a bar with the same test ids, so the bell and the menu are looked up inside tab
 * 0 to match a single element.
 */
const homeTab = (page: Page) => page.getByTestId('main-home-tab-0');
const route = routeOf;
const field = fieldOf;
const requests = loggedRequests;

/** The SMS login as a reader does it: number, code through the challenge, the box, the button. */
async function signInBySms(page: Page, phone: string): Promise<void> {
  // The helper expects the login page to be open or on its way, and it needs a log without earlier
  // code requests, because it checks the first one and later expects exactly one. Call it once per
  // API reset.
  const login = route(page, '/phoneSmsLoginPage');
  await expect(login).toBeVisible();
  await field(login, 'phone-text-field').fill(phone);
  await login.getByTestId('send-code').tap();
  await passCaptcha(page);
  // The block shows once the server has accepted the request.
  await expect(login.getByTestId('send-code-label')).toHaveText(/^\d{1,2}s重新获取$/);
  const [sent] = await requests(page, '/captcha/sendSms');
  // A partial match, because the body also carries the challenge's ticket and random string. Type
  // 1 belongs to signing in; the password reset further down sends 2.
  expect(sent?.body).toMatchObject({ phonePrefix: '86', phone, type: 1 });
  // A tap during the countdown sends nothing more.
  await login.getByTestId('send-code').tap();
  await expect(page.getByTestId('captcha-popup')).toHaveCount(0);
  await field(login, 'code-text-field').fill('123456');
  await login.getByTestId('agree-checkbox').tap();
  await login.getByTestId('login-submit').tap();
  // The page leaving is the sign of success; a refused code would keep it open.
  await expect(login).toHaveCount(0);
  expect(await requests(page, '/captcha/sendSms')).toHaveLength(1);
}

/**
 * Several cards can match at once, so callers take the last one.
 */
const toastCard = (page: Page) => page.getByTestId('app-toast-card');

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test('a signed-out like leads to the SMS login and back to the page signed in; nothing secret is kept or logged', async ({
  page,
}) => {
  // Hides the global console inside this test. The listener is attached before the sign-in, so the
  // lines logged during the whole login are collected.
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await toNamed(page, '/articleDetailsPage?id=10001');
  const article = route(page, '/articleDetailsPage');
  await expect(article.getByTestId('app-html-widget')).toBeVisible();
  await article.getByTestId('details-like').tap();
  await signInBySms(page, '13800000001');
  // The login page is gone from the stack and the article is back on top, not opened a second
  // time.
  expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/articleDetailsPage?id=10001']);
  await expect.poll(() => hooks(page, (h) => h.isSignedIn())).toBe(true);
  // The first tap led to the login, so the like is tapped again as a signed-in reader.
  await article.getByTestId('details-like').tap();
  await expect(article.getByTestId('details-like').locator('img')).toHaveAttribute(
    'data-asset',
    'icon_details_like_true.png',
  );

  // The whole local storage is turned into one string, so a secret is found under whatever key it
  // might sit. The token is read from session storage, the one place where it is expected.
  const stores = await page.evaluate(() => ({
    local: JSON.stringify({ ...localStorage }),
    token: sessionStorage.getItem('fenwix.secure.token'),
  }));
  const [login] = await requests(page, '/auth/loginBySms');
  // Equality, not a partial match: the login request must carry nothing beyond these three fields.
  expect(login?.body).toEqual({ phonePrefix: '86', phone: '13800000001', code: '123456' });
  const [sms] = await requests(page, '/captcha/sendSms');
  // The ticket and random string differ from the typed code in that they come from the challenge,
  // so they are taken from the request that used them.
  const secrets = ['123456', String(sms?.body?.ticket), String(sms?.body?.randStr)];
  const token = stores.token;
  // Checked before the loop, so that a missing token fails under its own message.
  expect(token, 'the token is kept in the credential store').toBeTruthy();
  for (const secret of [...secrets, token ?? '']) {
    expect(stores.local).not.toContain(secret);
    for (const line of console) expect(line).not.toContain(secret);
  }
});

test('hiding a tag signed out opens the login over the tag editor, and a sign-in returns there', async ({ page }) => {
  await page.getByTestId('home-tag-edit').tap();
  const editor = page.getByTestId('edit-top-label');
  await expect(editor).toBeVisible();
  // The visible and the hidden list use the same chip id, so the list has to be named first.
  await editor.getByTestId('edit-visible-tags').getByTestId('edit-chip').first().tap();
  await signInBySms(page, '13900000077');
  await expect(editor).toBeVisible();
  // The editor is still on screen although the stack shows just the home page: it is not a page of
  // its own, and the login must not have closed it.
  expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  // Signed in now, the same tap hides the tag.
  const hidden = editor.getByTestId('edit-hidden-tags').getByTestId('edit-chip');
  // Counted before the tap because tags may be hidden already; the test relies on the difference
  // of one.
  const before = await hidden.count();
  await editor.getByTestId('edit-visible-tags').getByTestId('edit-chip').first().tap();
  await expect(hidden).toHaveCount(before + 1);
});

test('password login: a wrong password shows the server message, the right one signs in once', async ({ page }) => {
  await homeTab(page).getByTestId('home-bar-bell').tap();
  const sms = route(page, '/phoneSmsLoginPage');
  await sms.getByTestId('to-password-login').tap();
  const login = route(page, '/accountPasswordLoginPage');
  await expect(login).toBeVisible();
  // The password page took the SMS page's place. Were it pushed on top, a successful login would
  // return to the SMS page.
  expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/accountPasswordLoginPage']);

  // The disabled look still runs the checks.
  await login.getByTestId('login-submit').tap();
  await expect(toastCard(page).last()).toContainText('请输入手机号');
  await field(login, 'phone-text-field').fill('13800000001');
  await field(login, 'password-text-field').fill('Wrong1234');
  await login.getByTestId('agree-checkbox').tap();
  await login.getByTestId('login-submit').tap();
  await expect(toastCard(page).last()).toContainText('Wrong phone number or password');
  await expect(login).toBeVisible();

  // The logo mirrors the password field: eyes closed while the text is masked, open once the eye
  // icon shows it.
  await expect(login.getByTestId('login-logo')).toHaveAttribute('data-logo', 'login_logo_close_eyes.png');
  await login.getByTestId('app-text-field-eye').tap();
  await expect(login.getByTestId('login-logo')).toHaveAttribute('data-logo', 'login_logo_open_eyes.png');
  await expect(field(login, 'password-text-field')).toHaveAttribute('type', 'text');

  // fill replaces the wrong password, and the box ticked for the first attempt stays ticked.
  await field(login, 'password-text-field').fill('Fenwix123');
  await login.getByTestId('login-submit').tap();
  await expect(login).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  // Three taps on the button but two requests: the one on the empty form was stopped by the checks
  // in the page.
  expect(await requests(page, '/auth/loginByPassword')).toHaveLength(2);

  // Signed in, the bell opens the message centre and the drawer shows the reader.
  await homeTab(page).getByTestId('home-bar-bell').tap();
  await expect(route(page, '/notificationPage')).toBeVisible();
  await page.goBack();
  await homeTab(page).getByTestId('home-bar-menu').tap();
  await expect(page.getByTestId('drawer-id')).toHaveText('ID: 900001');
  await expect(page.getByTestId('drawer-name')).toHaveText('Test reader');
});

test('e-mail login from the drawer, through the link rows', async ({ page }) => {
  await homeTab(page).getByTestId('home-bar-menu').tap();
  await page.getByTestId('drawer-login').tap();
  await route(page, '/phoneSmsLoginPage').getByTestId('to-password-login').tap();
  await route(page, '/accountPasswordLoginPage').getByTestId('to-email-login').tap();
  const login = route(page, '/emailLoginPage');
  await expect(login).toBeVisible();
  // Three login pages were visited, yet one is on the stack, since each link row replaces the page
  // it sits on.
  expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/emailLoginPage']);
  // An address without a dot in its domain has to fail the format check.
  await field(login, 'email-text-field').fill('reader@fenwix');
  await login.getByTestId('login-submit').tap();
  await expect(toastCard(page).last()).toContainText('邮箱格式不正确');
  await field(login, 'email-text-field').fill('Reader@Fenwix.test');
  await field(login, 'password-text-field').fill('Fenwix123');
  await login.getByTestId('agree-checkbox').tap();
  await login.getByTestId('login-submit').tap();
  await expect(login).toHaveCount(0);
  // The drawer was left open under the login pages, so the id appears without opening the menu
  // again.
  await expect(page.getByTestId('drawer-id')).toHaveText('ID: 900001');
});

test('a forgotten password is reset from the password page, which then signs in with the new one', async ({ page }) => {
  await homeTab(page).getByTestId('home-bar-bell').tap();
  await route(page, '/phoneSmsLoginPage').getByTestId('to-password-login').tap();
  const login = route(page, '/accountPasswordLoginPage');
  await login.getByTestId('to-forgot-password').tap();
  const forgot = route(page, '/forgotPasswordPage');
  await expect(forgot).toBeVisible();
  await field(forgot, 'phone-text-field').fill('61234567');
  await forgot.getByTestId('country-code-picker').tap();
  await page.getByText('+852').first().tap();
  await expect(forgot.getByTestId('dial-code')).toHaveText('+852');
  await forgot.getByTestId('send-code').tap();
  await passCaptcha(page);
  await expect(forgot.getByTestId('send-code-label')).toHaveText(/^\d{1,2}s重新获取$/);
  // The prefix is sent without its plus sign, and type 2 marks the code as one for a password
  // reset.
  expect((await requests(page, '/captcha/sendSms'))[0]?.body).toMatchObject({ phonePrefix: '852', type: 2 });
  await field(forgot, 'code-text-field').fill('123456');
  await field(forgot, 'password-text-field').fill('Brand9new');
  await forgot.getByTestId('login-submit').tap();
  await expect(forgot).toHaveCount(0);
  await expect(toastCard(page).last()).toContainText('密码重置成功');
  // Unlike the link rows between logins, the reset page is pushed on top, so the password page is
  // still there to return to.
  expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/accountPasswordLoginPage']);

  // This page has a picker of its own, so the region chosen for the reset is chosen here again.
  await login.getByTestId('country-code-picker').tap();
  await page.getByText('+852').first().tap();
  await field(login, 'phone-text-field').fill('61234567');
  await field(login, 'password-text-field').fill('Brand9new');
  await login.getByTestId('agree-checkbox').tap();
  await login.getByTestId('login-submit').tap();
  await expect(login).toHaveCount(0);
  await expect.poll(() => hooks(page, (h) => h.isSignedIn())).toBe(true);
});

test('an expired sign-in opens the login page, and a sign-in there steps back once', async ({ page, request }) => {
  await toNamed(page, '/devHtmlPage?id=10001');
  await expect(page.getByTestId('app-html-widget')).toBeVisible();
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
  // Set after the sign-in and limited to one request, so the next call to this path is the one
  // told that the session has ended.
  await request.post(`${API}/__control/fault`, { data: { path: '/userLike', kind: 'code401', times: 1 } });
  // Success and failure both become 0. The call's own outcome does not matter here, and a
  // rejection would end the test before the login page is checked.
  await hooks(page, (h) =>
    h.api('getUserLikePage', 1, 10).then(
      () => 0,
      () => 0,
    ),
  );
  await signInBySms(page, '13800000001');
  // One step back leaves the page on which the session expired; a second would have removed it
  // too.
  expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/devHtmlPage?id=10001']);
  await expect.poll(() => hooks(page, (h) => h.isSignedIn())).toBe(true);
});

test('the challenge gives up on a ticket service that never answers, and the slider can be tried again', async ({
  page,
}) => {
  // The fake clock has to be installed before the reload, so that the timers of the freshly loaded
  // app and of the challenge frame run on it.
  await page.clock.install();
  await page.reload();
  await page.getByTestId('main-home').waitFor();
  // The route handler reads this flag at each request, so one registration serves both the stalled
  // and the working phase.
  let stalled = true;
  await page.route(/\/__control\/captcha-ticket/, async (r) => {
    if (!stalled) await r.continue();
    // A stalled request is simply never answered.
  });
  await homeTab(page).getByTestId('home-bar-bell').tap();
  const login = route(page, '/phoneSmsLoginPage');
  await field(login, 'phone-text-field').fill('13800000001');
  await login.getByTestId('send-code').tap();
  const frame = page.frameLocator('[data-testid="captcha-frame"]');
  await dragKnob(page);
  await expect(frame.locator('#hint')).toHaveText('验证中…');
  // Moves the fake clock ten seconds ahead at once, which runs out the challenge's waiting time
  // without a real delay.
  await page.clock.fastForward(10_000);
  await expect(frame.locator('#hint')).toHaveText('验证失败，请重试');
  // Must change before the second drag, or its ticket request would stall like the first.
  stalled = false;
  await dragKnob(page);
  await expect(page.getByTestId('captcha-popup')).toHaveCount(0);
  await expect(login.getByTestId('send-code-label')).toHaveText(/^\d{1,2}s重新获取$/);
});
