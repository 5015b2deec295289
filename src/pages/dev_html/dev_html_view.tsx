/*
 * Draws the test page for the HTML views and the bottom bar from one DevHtmlLogic. Route
 * parameters choose the article, newsflash, language and dark look. Taps in the HTML views and the
 * bar call the controller, and its observed values flow back into both. The controller travels as
 * a prop because it is registered under a tag for its route.
 */
import { observer } from 'mobx-react-lite';
import { definePage, type RouteEntry } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { setDarkMode } from '@/framework/theme';
import { AppStyles } from '@/style/app_styles';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { dw } from '@/widget/design_units';
import { DetailsBottomNavigationBar } from '../widget/bars/details_bottom_navigation_bar';
import { AppHtmlWidget } from '../widget/html/app_html_widget';
import { NewsflashHtmlWidget } from '../widget/html/newsflash_html_widget';
import { DevHtmlLogic } from './dev_html_logic';

export default definePage((route: RouteEntry) => {
  const p = route.parameters;
  // Screenshots of the dark look open the page with dark=1.
  if (p.dark === '1') setDarkMode(true);
  // The route id as tag gives each opened page its own controller, so two pages do not mix their
  // likes or texts. Without parameters the page opens article 10001 in zh-cn with no newsflash.
  const logic = AppRegistry.put(DevHtmlLogic, () => new DevHtmlLogic(p.id ?? '10001', p.flash, p.locale ?? 'zh-cn'), {
    tag: String(route.id),
  });
  return <DevHtmlPage logic={logic} />;
});

/**
 * The hidden element exposes the locale and the share count as data attributes, so they can be
 * read from the DOM without being drawn. The article and the newsflash are each left out when
 * their text is empty. Summary, title and author go to the bar as functions, so a call made after
 * a reload gets the new text.
 */
const DevHtmlPage = observer(function DevHtmlPage({ logic }: { logic: DevHtmlLogic }) {
  // The middle part takes the height left by the two bars and scrolls on its own, which keeps the
  // bars in place.
  return (
    <div data-testid="dev-html-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppGeneralBar title={logic.title} />
      <div data-testid="dev-html-scroll" style={{ flex: 1, overflowY: 'auto', padding: `${dw(12)} ${dw(16)}` }}>
        <div data-testid="dev-html-state" data-locale={logic.locale} data-shares={logic.shares} hidden />
        <AppPageStateWidget
          state={logic.pageState}
          controller={logic}
          child={
            <>
              {logic.content ? <AppHtmlWidget html={logic.content} onSelectShare={() => logic.share()} /> : null}
              {logic.flash ? (
                <section data-testid="dev-html-flash" style={{ marginTop: dw(24) }}>
                  <h4 style={{ ...AppStyles.xff000000_16, margin: `0 0 ${dw(8)}` }}>Newsflash</h4>
                  <NewsflashHtmlWidget html={logic.flash} onSelectShare={() => logic.share()} />
                </section>
              ) : null}
            </>
          }
        />
      </div>
      <DetailsBottomNavigationBar
        isLike={logic.isLike}
        isCollection={logic.isCollection}
        onLike={() => logic.like()}
        onCollect={() => logic.collect()}
        onShare={() => logic.share()}
        locale={logic.locale}
        onLocaleChanged={(code) => logic.changeLocale(code)}
        sharePath={`/post/${logic.articleId}`}
        getAiSummary={() => logic.aiSummary}
        getTitle={() => logic.title}
        getAuthor={() => logic.author}
        isArticle
      />
    </div>
  );
});
