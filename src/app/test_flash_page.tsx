import { definePage } from '../framework/navigator';
import { AppRegistry } from '../framework/registry';
import { setDarkMode } from '../framework/theme';
import { FlashLogic } from '../pages/flash/flash_logic';
import { FlashPage } from '../pages/flash/flash_view';

/** The Newsflash tab on a page of its own, for browser tests; dark=1 opens it in the dark look. */
export default definePage((route) => {
  if (route.parameters.dark === '1') setDarkMode(true);
  AppRegistry.put(FlashLogic, () => new FlashLogic());
  return <FlashPage />;
});
