/*
 * Checks the route table by loading page modules and running their setup as a push would, without
 * rendering them. setUp is the shared path: it finds the definition, builds a RouteEntry and runs
 * the page's setup inside that entry's registry scope. The tests then ask AppRegistry which
 * controllers exist, some of them again after closing the scope. The registry is shared by the
 * tests, so it is reset after each one, and a test whose pages expect an app-wide controller puts
 * it there first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Controller } from '../framework/controller';
import { RouteEntry } from '../framework/navigator';
import { AppRegistry } from '../framework/registry';
import { AccountAndSecurityLogic } from '../pages/account_and_security/account_and_security_logic';
import { ActivityDetailLogic } from '../pages/activity_detail/activity_detail_logic';
import { ArticleDetailsLogic } from '../pages/article_details/article_details_logic';
import { AuthorArticleLogic } from '../pages/author_article/author_article_logic';
import { FlashDetailsLogic } from '../pages/flash_details/flash_details_logic';
import { HotspotDetailLogic } from '../pages/hotspot_detail/hotspot_detail_logic';
import { NotificationLogic } from '../pages/notification/notification_logic';
import { SplashLogic } from '../pages/splash/splash_logic';
import { SystemMessageLogic } from '../pages/system_message/system_message_logic';
import { TopicDetailsLogic } from '../pages/topic_details/topic_details_logic';
import { ViewpointDetailsLogic } from '../pages/viewpoint_details/viewpoint_details_logic';
import { AppStorage } from '../services/app_storage';
import { LanguageSettingLogic } from '../services/language_setting_logic';
import { AppRouter } from './app_router';

/** A controller class as the registry takes it, whatever its constructor asks for. */
type RegistryKeyClass = Parameters<typeof AppRegistry.isRegistered<Controller>>[0];

/**
 * Order and repeats both count in the comparison: five names appear twice, so the 53 entries hold
 * 48 distinct names. A route added, moved or removed in the table needs the same change here. The
 * WeChat entry follows the configured application id.
 */
const EXPECTED_NAMES = [
  '/',
  '/splashPage',
  '/mainHomePage',
  '/phoneSmsLoginPage',
  '/accountPasswordLoginPage',
  '/emailLoginPage',
  '/settingPage',
  '/notificationPage',
  '/systemMessagePage',
  '/systemMessagePage',
  '/agreementPage',
  '/accountAndSecurityPage',
  '/changeMobileNumberPage',
  '/changeMobileNumberPage',
  '/bindMobileNumberPage',
  '/resetPasswordPage',
  '/cancelAccountPage',
  '/myFollowPage',
  '/authorArticlePage',
  '/aboutAppPage',
  '/addFeedbackPage',
  '/historicalFeedbackPage',
  '/feedbackMessagePage',
  '/subscribeMessagePage',
  '/pushMessagePage',
  '/searchPage',
  '/languageSettingPage',
  '/personalInfoPage',
  '/personalInfoPage',
  '/changeNicknamePage',
  '/changeEmailPage',
  '/changeTwitterPage',
  '/changeNicknamePage',
  '/changeIntroductionPage',
  '/forgotPasswordPage',
  '/connectedAccountPage',
  '/quickLoginSetPasswordPage',
  '/myCollectionPage',
  '/myUpvotePage',
  '/browsingHistoryPage',
  '/articlePage',
  '/toolPage',
  '/pexarPage',
  '/articleDetailsPage',
  '/searchResultPage',
  '/flashDetailsPage',
  '/viewpointDetailsPage',
  '/topicDetailsPage',
  '/activityDetailPage',
  '/bannerPage',
  '/bannerPage',
  '/wx0000000000000000/',
  '/hotspotDetailPage',
];

/** Sets a route's page up the way a push does and reports what it registered. */
async function setUp(name: string, args?: unknown) {
  // Only the part before the query is looked up, so "/articleDetailsPage?id=12" finds
  // "/articleDetailsPage". The entry below still gets the full name, from which a page can read
  // its parameters.
  const def = AppRouter.getPages().find((p) => p.name === name.split('?')[0]);
  if (!def) throw new Error(`no route ${name}`);
  const entry = new RouteEntry('page', name, args);
  const mod = await def.load();
  // The module is awaited before the scope is entered, so the scope surrounds only the setup call.
  // What the setup registers for the route belongs to entry.scope, and closing that scope removes
  // it.
  AppRegistry.withScope(entry.scope, () => mod.default.setup(entry));
  return entry;
}

describe('AppRouter.getPages', () => {
  // Pages start after the app's storage is open (the search page reads its history when it starts).
  beforeAll(() => AppStorage.instance.init());
  // Several tests leave their scopes open, so this reset is what keeps their controllers from
  // reaching the next test.
  afterEach(() => AppRegistry.reset());

  it('holds the 53 routes in order', () => {
    expect(AppRouter.getPages().map((p) => p.name)).toEqual(EXPECTED_NAMES);
  });

  it('every page module loads and sets up without a pushed argument', async () => {
    // The notification and language pages are handed these controllers instead of creating them,
    // so both must exist before the loop reaches those routes.
    AppRegistry.put(NotificationLogic, () => new NotificationLogic());
    AppRegistry.put(
      LanguageSettingLogic,
      () => new LanguageSettingLogic({ getLocale: () => null, setLocale: async () => true }),
    );
    // Pages are set up one after another with undefined as the argument. Repeated names run twice,
    // and no scope is closed in between, so a setup must also cope with controllers left by
    // earlier pages.
    for (const { name } of AppRouter.getPages()) await setUp(name);
  });

  // Each row gives the route name, the pushed argument, the expected tag and the controller class.
  // The tag's form differs by page: id 12 becomes "12" for an article but "{id: 12}" for a flash,
  // and a missing activity argument becomes "null". Where query and argument are both given they
  // carry the same id, so those rows do not tell which one the page reads.
  it.each([
    ['/articleDetailsPage?id=12', 12, '12', ArticleDetailsLogic],
    ['/flashDetailsPage?id=12', 12, '{id: 12}', FlashDetailsLogic],
    ['/activityDetailPage', { id: 5 }, '5', ActivityDetailLogic],
    ['/activityDetailPage', undefined, 'null', ActivityDetailLogic],
    ['/topicDetailsPage', { id: 7 }, '7', TopicDetailsLogic],
    ['/viewpointDetailsPage', { id: 8 }, '8', ViewpointDetailsLogic],
    ['/authorArticlePage', { id: 9 }, '9', AuthorArticleLogic],
    ['/hotspotDetailPage?id=3', 3, '{id: 3}', HotspotDetailLogic],
  ])('%s with %j registers its controller under the tag %s', async (name, args, tag, cls: RegistryKeyClass) => {
    AppRegistry.put(
      LanguageSettingLogic,
      () => new LanguageSettingLogic({ getLocale: () => null, setLocale: async () => true }),
    );
    await setUp(name, args);
    expect(AppRegistry.isRegistered(cls, tag)).toBe(true);
  });

  it.each([
    ['/', SplashLogic],
    ['/systemMessagePage', SystemMessageLogic],
    ['/accountAndSecurityPage', AccountAndSecurityLogic],
  ])('%s registers its controller for the route only', async (name, cls: RegistryKeyClass) => {
    // Here the controller is registered without a tag. It must be present while the route is open
    // and gone once its scope closes.
    const entry = await setUp(name);
    expect(AppRegistry.isRegistered(cls)).toBe(true);
    AppRegistry.closeScope(entry.scope);
    expect(AppRegistry.isRegistered(cls)).toBe(false);
  });

  it('the pages that are handed an app-wide controller register nothing of their own', async () => {
    const language = AppRegistry.put(
      LanguageSettingLogic,
      () => new LanguageSettingLogic({ getLocale: () => null, setLocale: async () => true }),
    );
    const notification = AppRegistry.put(NotificationLogic, () => new NotificationLogic());
    const a = await setUp('/languageSettingPage');
    const b = await setUp('/notificationPage');
    AppRegistry.closeScope(a.scope);
    AppRegistry.closeScope(b.scope);
    // toBe compares identity, so this fails if a page replaced the shared controller as well as if
    // closing its scope removed it.
    expect(AppRegistry.find(LanguageSettingLogic)).toBe(language);
    expect(AppRegistry.find(NotificationLogic)).toBe(notification);
  });

  it('the WeChat callback route shows an empty page and registers nothing', async () => {
    const entry = await setUp('/wx0000000000000000/');
    expect(entry.scope.keys).toHaveLength(0);
  });

  // Nothing puts NotificationLogic in beforehand, so it can come only from the home page's setup,
  // and it has to outlive that page's scope.
  it('the main home registers the message-centre controller for the rest of the app', async () => {
    const entry = await setUp('/mainHomePage');
    AppRegistry.closeScope(entry.scope);
    expect(AppRegistry.isRegistered(NotificationLogic)).toBe(true);
  });
});
