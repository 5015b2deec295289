/*
 * Tests the signed-in reader's account pages: avatar, nickname, X handle, introduction, e-mail,
 * phone number and account deletion. Every test starts on a reset API and a freshly opened app,
 * then signs in itself. A typical flow edits a value on its own page, waits for that page to
 * leave, and compares the row or user info with the new value and the API's log with the request
 * sent. Flows that need a code go through the challenge first and then wait for the resend
 * countdown.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { passCaptcha } from './captcha';
import { API, hooks, openApp, resetApi, stackNames, toNamed } from './fixtures';

/**
 * Matches all mounted pages of that name, so a count of 0 proves the page has left the document.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The test id sits on a wrapper, so the real input inside it is what gets filled and read.
 */
const field = (scope: Locator, testId: string) => scope.getByTestId(testId).locator('input');
const toastCard = (page: Page) => page.getByTestId('app-toast-card');
const info = (page: Page) => route(page, '/personalInfoPage');
/**
 * Values follow a naming rule: the row "row-phone" shows its value in "row-phone-value".
 */
const rowValue = (page: Page, row: string) => info(page).getByTestId(`${row}-value`);

type LoggedRequest = { path: string; body: Record<string, unknown> | null };

/**
 * Keeps the logged order, so index 0 and 1 stand for the first and second request to a path.
 */
async function requests(page: Page, path: string): Promise<LoggedRequest[]> {
  const reply = await page.request.get(`${API}/__control/requests`);
  return ((await reply.json()).data as LoggedRequest[]).filter((r) => r.path === path);
}

async function signIn(page: Page): Promise<void> {
  await hooks(page, (h) => h.signIn('13800000001', 'Fenwix123'));
}

async function openPersonalInfo(page: Page): Promise<void> {
  await signIn(page);
  await toNamed(page, '/personalInfoPage');
  // The nickname comes from the loaded profile, so seeing it means the rows are filled before a
  // test touches them.
  await expect(rowValue(page, 'row-nickname')).toHaveText('Test reader');
}

/** Sends a code from the screen's send control through the challenge and waits for the countdown. */
async function sendCode(page: Page, scope: Locator): Promise<void> {
  // The order is fixed: the tap raises the challenge, and the countdown shows once it is passed.
  // Waiting for a label such as "59s" means the code was requested before the caller reads the
  // log.
  await scope.getByTestId('send-code').tap();
  await passCaptcha(page);
  await expect(scope.getByTestId('send-code-label')).toHaveText(/^\d{1,2}s/);
}

/** A 1600 × 1200 JPEG from the browser's canvas with an EXIF block that holds a GPS directory. */
async function photoWithGps(page: Page): Promise<Buffer> {
  // Bytes return as a plain number array because evaluate passes results back as serialised
  // values.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7';
    context.fillRect(0, 0, 1600, 1200);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.8));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // Big-endian bytes, to match the "MM" mark below: 0x8825 becomes 0x88, 0x25.
  const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
  // Built from two halves, so 26 becomes 0, 0, 0, 26; the unsigned shift keeps the high half from
  // turning negative.
  const u32 = (n: number) => [...u16(n >>> 16), ...u16(n & 0xffff)];
  // Big-endian TIFF: IFD0 with GPSInfo → the GPS directory with GPSLatitudeRef "N".
  const tiff = [
    ...ascii('MM'),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...u16(0x8825),
    ...u16(4),
    ...u32(1),
    ...u32(26),
    ...u32(0),
    ...u16(1),
    ...u16(0x0001),
    ...u16(2),
    ...u32(2),
    ...ascii('N'),
    0,
    0,
    0,
    ...u32(0),
  ];
  // Offsets inside the TIFF part count from its "MM", not from "Exif". The header takes 8 bytes,
  // then IFD0 takes 2 for its count, 12 for its one entry and 4 for the next-directory link, which
  // puts the GPS directory at 26. Adding bytes before it means changing that number.
  const exif = [...ascii('Exif'), 0, 0, ...tiff];
  // The EXIF segment goes right after the JPEG start marker, and slice(2) drops the canvas image's
  // own copy of that marker. The segment length includes its own two bytes: 44 bytes of TIFF plus
  // 6 of prefix make 50, so 52 is written.
  return Buffer.from([0xff, 0xd8, 0xff, 0xe1, ...u16(exif.length + 2), ...exif, ...bytes.slice(2)]);
}

test.beforeEach(async ({ page }) => {
  await resetApi(page);
  await openApp(page);
});

test('the avatar: a photo goes up drawn anew without its EXIF, as a JPEG of 1024 px; a file that is no picture is refused', async ({
  page,
}) => {
  await openPersonalInfo(page);
  await expect(rowValue(page, 'row-phone')).toHaveText('13800000001');
  await expect(rowValue(page, 'row-twitter')).toHaveText('@');

  const photo = await photoWithGps(page);
  // Proves the marker is in the file sent, without which its absence from the stored file would
  // show nothing.
  expect(photo.includes(Buffer.from('Exif'))).toBe(true);
  // The listener is set up before the tap and awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await info(page).getByTestId('profile-avatar-tap').tap();
  await (await chooser).setFiles({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer: photo });

  const avatar = info(page).getByTestId('profile-avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/static\/uploads\/\d+\/[\w-]+\.jpg$/);
  // Polled because naturalWidth is 0 until the new image has loaded. The source is 1600 px wide,
  // so 1024 shows it was scaled down.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1024);
  const [upload] = await requests(page, '/auth/editAvatar');
  // The log lists a multipart body by its parts; there must be exactly one, the file.
  expect(upload?.body?.parts).toEqual([
    expect.objectContaining({ name: 'file', filename: expect.stringMatching(/\.jpg$/), contentType: 'image/jpeg' }),
  ]);
  // Fetches the file the avatar points to, so the checks run on what was stored and not on what
  // the page held.
  const stored = Buffer.from(await (await page.request.get((await avatar.getAttribute('src')) ?? '')).body());
  expect([...stored.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(stored.includes(Buffer.from('Exif'))).toBe(false);

  const again = page.waitForEvent('filechooser');
  await info(page).getByTestId('profile-avatar-tap').tap();
  // Name and MIME type both claim a JPEG while the bytes are SVG text, so a refusal has to come
  // from the content.
  await (await again).setFiles({
    name: 'notes.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('<svg onload="alert(1)"/>'),
  });
  await expect(toastCard(page)).toHaveText('请选择图片文件');
  // Still just the first upload: the refused file never reached the API.
  expect(await requests(page, '/auth/editAvatar')).toHaveLength(1);
});

test('nickname, X handle and introduction: each editor saves and the row shows the new value', async ({ page }) => {
  await openPersonalInfo(page);

  await info(page).getByTestId('row-nickname').tap();
  const nickname = route(page, '/changeNicknamePage');
  await expect(field(nickname, 'general-text-field')).toHaveValue('Test reader');
  // A name that happens to match the password rule is still a name; the field keeps 16 characters.
  await field(nickname, 'general-text-field').fill('reader2026abcdefXYZ');
  // 19 characters were entered; the last three, "XYZ", are cut and 16 remain.
  await expect(field(nickname, 'general-text-field')).toHaveValue('reader2026abcdef');
  await nickname.getByTestId('profile-save').tap();
  await expect(nickname).toHaveCount(0);
  await expect(rowValue(page, 'row-nickname')).toHaveText('reader2026abcdef');

  await info(page).getByTestId('row-twitter').tap();
  const twitter = route(page, '/changeTwitterPage');
  await expect(field(twitter, 'general-text-field')).toHaveValue('@');
  await field(twitter, 'general-text-field').fill('fenwix_x');
  await twitter.getByTestId('profile-save').tap();
  await expect(rowValue(page, 'row-twitter')).toHaveText('@fenwix_x');
  await info(page).getByTestId('row-twitter').tap();
  // An empty handle is edited as "@", a stored one as the bare name, while the row puts "@" in
  // front in both cases.
  await expect(field(twitter, 'general-text-field')).toHaveValue('fenwix_x');
  await twitter.getByTestId('app-text-field-clear').tap();
  await expect(field(twitter, 'general-text-field')).toHaveValue('@');
  await twitter.getByTestId('profile-save').tap();
  await expect(twitter).toHaveCount(0);
  // The "@" is display only: the bare handle is sent, and a field holding just "@" is sent as an
  // empty string.
  expect((await requests(page, '/auth/editTwitter')).map((r) => r.body)).toEqual([
    { twitter: 'fenwix_x' },
    { twitter: '' },
  ]);
  await expect(rowValue(page, 'row-twitter')).toHaveText('@');

  await info(page).getByTestId('row-introduction').tap();
  const intro = route(page, '/changeIntroductionPage');
  // With nothing stored and nothing typed there is nothing to save, so the button starts disabled.
  await expect(intro.getByTestId('profile-save')).toHaveAttribute('data-enabled', 'false');
  await intro.getByTestId('introduction-box').fill('Reads about chains.');
  await intro.getByTestId('profile-save').tap();
  await expect(info(page).getByTestId('introduction-text')).toHaveValue('Reads about chains.');
  // A stored introduction can be cleared: the box then shows its hint.
  await info(page).getByTestId('row-introduction').tap();
  await intro.getByTestId('introduction-box').fill('');
  // An empty box can be saved here because it differs from the stored text.
  await expect(intro.getByTestId('profile-save')).toHaveAttribute('data-enabled', 'true');
  await intro.getByTestId('profile-save').tap();
  await expect(intro).toHaveCount(0);
  await expect(info(page).getByTestId('introduction-text')).toHaveValue('');
  await expect(info(page).getByTestId('introduction-text')).toHaveAttribute('placeholder', '介绍一下自己吧');
});

test('the e-mail binding: checks, a code to the new address, the binding, the row', async ({ page }) => {
  await openPersonalInfo(page);
  await info(page).getByTestId('row-email').tap();
  const email = route(page, '/changeEmailPage');
  await expect(field(email, 'change-email-text-field')).toHaveValue('');
  // Saving with no address stops at a message and leaves the page open, so the same form is used
  // below.
  await email.getByTestId('profile-save').tap();
  await expect(toastCard(page)).toHaveText('请输入邮箱');
  await field(email, 'change-email-text-field').fill('new@fenwix.test');
  await sendCode(page, email);
  const [sent] = await requests(page, '/captcha/sendEmail');
  // Matches these fields and ignores others the request may carry.
  expect(sent?.body).toMatchObject({ email: 'new@fenwix.test', type: 3 });
  await field(email, 'change-code-text-field').fill('123456');
  await email.getByTestId('profile-save').tap();
  await expect(email).toHaveCount(0);
  await expect(toastCard(page)).toHaveText('邮箱绑定成功');
  await expect(rowValue(page, 'row-email')).toHaveText('new@fenwix.test');
});

test('the phone change in two steps: a code to the current number, then the new number with its own', async ({
  page,
}) => {
  await signIn(page);
  await toNamed(page, '/changeMobileNumberPage');
  const step1 = route(page, '/changeMobileNumberPage');
  await expect(step1.getByTestId('current-phone')).toHaveText('当前绑定手机号: 13800000001');
  await sendCode(page, step1);
  // The code goes to the number already bound, which the reader does not type on this page.
  expect((await requests(page, '/captcha/sendSms'))[0]?.body).toMatchObject({
    phonePrefix: '86',
    phone: '13800000001',
    type: 3,
  });
  await field(step1, 'code-text-field-2').fill('123456');
  await step1.getByTestId('phone-next').tap();

  const step2 = route(page, '/bindMobileNumberPage');
  await expect(step2).toBeVisible();
  // The second step takes the first one's place in the stack, so going back from it leads to the
  // home page.
  expect(await stackNames(page)).toEqual(['page:/mainHomePage', 'page:/bindMobileNumberPage']);
  await step2.getByTestId('phone-submit').tap();
  await expect(toastCard(page)).toHaveText('请输入手机号');
  await field(step2, 'phone-text-field-2').fill('13900000009');
  await sendCode(page, step2);
  // The second code goes to the new number and carries type 4, where the first step used 3.
  expect((await requests(page, '/captcha/sendSms'))[1]?.body).toMatchObject({
    phonePrefix: '86',
    phone: '13900000009',
    type: 4,
  });
  await field(step2, 'code-text-field-2').fill('123456');
  await step2.getByTestId('phone-submit').tap();
  await expect(step2).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  const [rebind] = await requests(page, '/auth/rebindPhone');
  // Comparing the serialised text fixes the order of the keys as well as their values; a plain
  // object comparison would ignore the order.
  expect(JSON.stringify(rebind?.body)).toBe(
    '{"oldPhoneCode":"123456","newPhonePrefix":"86","newPhone":"13900000009","newPhoneCode":"123456"}',
  );
  // The hook returns JSON text, so a fragment with key and value is searched for. Polling allows
  // for the user info being refreshed after the page has closed.
  await expect.poll(() => hooks(page, (h) => h.api('getUserInfo'))).toContain('"phone":"13900000009"');
});

test('the account deletion: the notice, then the form; unticked it refuses, ticked it deletes and signs out', async ({
  page,
}) => {
  await signIn(page);
  await toNamed(page, '/cancelAccountPage');
  const cancel = route(page, '/cancelAccountPage');
  await expect(cancel.getByTestId('cancel-account-notice')).toContainText('注销账号后您将无法找回本账号');
  await expect(cancel.getByTestId('cancel-account-notice')).toContainText('浏览、收藏');
  // The notice comes first; the form with the phone number shows after it is acknowledged.
  await cancel.getByTestId('cancel-account-read').tap();
  await expect(cancel.getByTestId('cancel-account-phone')).toHaveText('你的登录账号: 13800000001');
  await sendCode(page, cancel);
  // Deletion asks for its code with type 5, apart from the 3 and 4 of the phone change.
  expect((await requests(page, '/captcha/sendSms'))[0]?.body).toMatchObject({ phone: '13800000001', type: 5 });
  await field(cancel, 'code-text-field-2').fill('123456');

  // The popup stands over the delete button, as wide as it.
  await cancel.getByTestId('cancel-account-delete').tap();
  // Looked up from the whole page, not within the route that opened it.
  const popup = page.getByTestId('cancel-account-popup');
  const button = await cancel.getByTestId('cancel-account-delete').boundingBox();
  const cancelButton = await popup.getByTestId('cancel-account-cancel').boundingBox();
  // The fallbacks differ on purpose: if neither box exists, |0 − 1| is 1, which is not below 1, so
  // the check fails.
  expect(Math.abs((cancelButton?.x ?? 0) - (button?.x ?? 1))).toBeLessThan(1);
  await popup.getByTestId('cancel-account-confirm').tap();
  await expect(popup).toHaveCount(0);
  await expect(toastCard(page)).toHaveText('我已知晓注销后账号无法恢复');
  // The confirm tap closed the popup, but without the tick nothing was sent.
  expect(await requests(page, '/auth/deleteAccount')).toHaveLength(0);

  await cancel.getByTestId('cancel-account-delete').tap();
  // Backing out closes the popup and leaves the form open with its code, which the final attempt
  // reuses.
  await popup.getByTestId('cancel-account-cancel').tap();
  await expect(popup).toHaveCount(0);

  await cancel.getByTestId('cancel-account-agree').tap();
  await cancel.getByTestId('cancel-account-delete').tap();
  await popup.getByTestId('cancel-account-confirm').tap();
  await expect(cancel).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['page:/mainHomePage']);
  expect(await hooks(page, (h) => h.isSignedIn())).toBe(false);
  // Null means the entry is gone from storage, so a reload finds no stored user under this key.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toBeNull();
  // Both outcomes become strings, so a rejected sign-in can be compared here instead of failing
  // the hook call.
  const again = await hooks(page, (h) =>
    h.signIn('13800000001', 'Fenwix123').then(
      () => 'signed in',
      () => 'refused',
    ),
  );
  expect(again).toBe('refused');
});
