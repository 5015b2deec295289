import { definePage } from '../framework/navigator';

/** An empty page that registers nothing: where the WeChat sign-in callback lands. */
export default definePage(() => <span className="app-empty-page" />);
