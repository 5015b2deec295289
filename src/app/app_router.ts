/*
 * Maps route names to functions that load the page modules on demand. The first getPages call
 * builds the table, keeps it in a module variable and returns that same array from then on. The
 * same call hands the scanner page's loader to bindScannerPage, since that page has no entry in
 * the table, and takes in the WeChat callback entry, whose name comes from the build settings.
 * Each load is a dynamic import, so listing a page here does not import it; that happens when load
 * is called.
 */
import { AppConfig, WECHAT_APP_ID_PATTERN } from '../config/app_config';
import type { RouteDefinition } from '../framework/navigator';
import { bindScannerPage } from '../services/scanner_route';

/**
 * Stays undefined until the first getPages call and is not cleared here afterwards, so the table
 * lasts as long as the module.
 */
let pages: readonly RouteDefinition[] | undefined;

/** The WeChat sign-in callback lands on "/<app id>/" and shows an empty page. */
function weChatCallbackRoute(): RouteDefinition[] {
  // The id becomes part of a route name and is read once, while the table is built. AppConfig has
  // already trimmed it and replaced a blank setting with its default.
  const id = AppConfig.weChatAppId;
  // The pattern is anchored at both ends, so the whole id must fit: capital letters, a slash or a
  // 17th digit after the two letters are all refused. Without the check such a value would become
  // a route name as it stands.
  if (!WECHAT_APP_ID_PATTERN.test(id)) {
    console.error('VITE_WECHAT_APP_ID is not a WeChat application id; its callback route is left out');
    // Spread into the table, an empty array adds nothing: a wrong id costs this one route, leaving
    // 52 entries, while the other pages keep working.
    return [];
  }
  // Both slashes belong to the name, as the callback address ends in one. Returning a list of one
  // lets the caller spread either outcome in the same way.
  return [{ name: `/${id}/`, load: () => import('../widget/app_empty_page') }];
}

/**
 * The app's one flat table of named routes. The first entry whose name matches wins, so the
 * repeated names below never serve: they are kept as the table has always had them.
 */
export class AppRouter {
  /**
   * The type is readonly because callers share one array; a change made by one of them would show
   * up for the others.
   */
  static getPages(): readonly RouteDefinition[] {
    // Returning early also keeps bindScannerPage to a single call and logs a wrong WeChat id once
    // rather than on each lookup.
    if (pages) return pages;
    // Pushed outside the table, but a page of the app all the same.
    bindScannerPage(() => import('../pages/qr_scanner/qr_scanner_view'));
    // The order is checked entry by entry in app_router.test.ts, so a new route has to be added
    // there at the same position.
    pages = [
      { name: '/', load: () => import('../pages/splash/splash_view') },
      { name: '/splashPage', load: () => import('../pages/splash/splash_view') },
      { name: '/mainHomePage', load: () => import('../pages/main_home/main_home_view') },
      { name: '/phoneSmsLoginPage', load: () => import('../pages/phone_sms_login/phone_sms_login_view') },
      {
        name: '/accountPasswordLoginPage',
        // The import path is written out as a literal so that the bundler can see it and split the
        // page into a chunk of its own; a path put together at run time would defeat that. The
        // module's default export must offer setup(entry), which runs before the page is shown.
        load: () => import('../pages/account_password_login/account_password_login_view'),
      },
      { name: '/emailLoginPage', load: () => import('../pages/email_login/email_login_view') },
      { name: '/settingPage', load: () => import('../pages/setting/setting_view') },
      { name: '/notificationPage', load: () => import('../pages/notification/notification_view') },
      { name: '/systemMessagePage', load: () => import('../pages/system_message/system_message_view') },
      { name: '/systemMessagePage', load: () => import('../pages/system_message/system_message_view') },
      { name: '/agreementPage', load: () => import('../pages/agreement/agreement_view') },
      {
        name: '/accountAndSecurityPage',
        // This page's controller lives only as long as its route: setup registers it in the
        // route's scope, and closing the scope removes it.
        load: () => import('../pages/account_and_security/account_and_security_view'),
      },
      {
        name: '/changeMobileNumberPage',
        load: () => import('../pages/change_mobile_number/change_mobile_number_view'),
      },
      {
        name: '/changeMobileNumberPage',
        // Name and module are the same as in the entry above, as with the other repeated pairs, so
        // the page that opens does not depend on which of the two is matched. Changing the module
        // in only one of them would end that.
        load: () => import('../pages/change_mobile_number/change_mobile_number_view'),
      },
      { name: '/bindMobileNumberPage', load: () => import('../pages/bind_mobile_number/bind_mobile_number_view') },
      { name: '/resetPasswordPage', load: () => import('../pages/reset_password/reset_password_view') },
      { name: '/cancelAccountPage', load: () => import('../pages/cancel_account/cancel_account_view') },
      { name: '/myFollowPage', load: () => import('../pages/my_follow/my_follow_view') },
      { name: '/authorArticlePage', load: () => import('../pages/author_article/author_article_view') },
      { name: '/aboutAppPage', load: () => import('../pages/about_app/about_app_view') },
      { name: '/addFeedbackPage', load: () => import('../pages/add_feedback/add_feedback_view') },
      { name: '/historicalFeedbackPage', load: () => import('../pages/historical_feedback/historical_feedback_view') },
      { name: '/feedbackMessagePage', load: () => import('../pages/feedback_message/feedback_message_view') },
      { name: '/subscribeMessagePage', load: () => import('../pages/subscribe_message/subscribe_message_view') },
      { name: '/pushMessagePage', load: () => import('../pages/push_message/push_message_view') },
      { name: '/searchPage', load: () => import('../pages/search/search_view') },
      { name: '/languageSettingPage', load: () => import('../pages/language_setting/language_setting_view') },
      { name: '/personalInfoPage', load: () => import('../pages/personal_info/personal_info_view') },
      { name: '/personalInfoPage', load: () => import('../pages/personal_info/personal_info_view') },
      { name: '/changeNicknamePage', load: () => import('../pages/change_nickname/change_nickname_view') },
      { name: '/changeEmailPage', load: () => import('../pages/change_email/change_email_view') },
      { name: '/changeTwitterPage', load: () => import('../pages/change_twitter/change_twitter_view') },
      { name: '/changeNicknamePage', load: () => import('../pages/change_nickname/change_nickname_view') },
      { name: '/changeIntroductionPage', load: () => import('../pages/change_introduction/change_introduction_view') },
      { name: '/forgotPasswordPage', load: () => import('../pages/forgot_password/forgot_password_view') },
      { name: '/connectedAccountPage', load: () => import('../pages/connected_account/connected_account_view') },
      {
        name: '/quickLoginSetPasswordPage',
        // Like the other entries, this page must set up without a pushed argument; the route test
        // calls each setup that way.
        load: () => import('../pages/quick_login_set_password/quick_login_set_password_view'),
      },
      { name: '/myCollectionPage', load: () => import('../pages/my_collection/my_collection_view') },
      { name: '/myUpvotePage', load: () => import('../pages/my_upvote/my_upvote_view') },
      { name: '/browsingHistoryPage', load: () => import('../pages/browsing_history/browsing_history_view') },
      { name: '/articlePage', load: () => import('../pages/article/article_view') },
      { name: '/toolPage', load: () => import('../pages/tool/tool_view') },
      { name: '/pexarPage', load: () => import('../pages/pexar/pexar_view') },
      { name: '/articleDetailsPage', load: () => import('../pages/article_details/article_details_view') },
      { name: '/searchResultPage', load: () => import('../pages/search_result/search_result_view') },
      { name: '/flashDetailsPage', load: () => import('../pages/flash_details/flash_details_view') },
      { name: '/viewpointDetailsPage', load: () => import('../pages/viewpoint_details/viewpoint_details_view') },
      { name: '/topicDetailsPage', load: () => import('../pages/topic_details/topic_details_view') },
      { name: '/activityDetailPage', load: () => import('../pages/activity_detail/activity_detail_view') },
      { name: '/bannerPage', load: () => import('../pages/banner/banner_view') },
      { name: '/bannerPage', load: () => import('../pages/banner/banner_view') },
      ...weChatCallbackRoute(),
      { name: '/hotspotDetailPage', load: () => import('../pages/hotspot_detail/hotspot_detail_view') },
      // The camera page that reads one QR code; its result is the code's text.
    ];
    return pages;
  }
}
