import { Controller } from '../../framework/controller';
import { AppRegistry } from '../../framework/registry';
import { NotificationLogic } from '../notification/notification_logic';

/** Controller of `MainHomePage`, the main shell. */
export class MainHomeLogic extends Controller {
  override onInit(): void {
    // The message centre's counts live for the rest of the app, before any home bar reads them.
    AppRegistry.put(NotificationLogic, () => new NotificationLogic(), { permanent: true });
  }
}
