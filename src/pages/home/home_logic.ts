import { TabPlaceholderLogic } from '../main_home/tab_placeholder_logic';

/** Controller of the Home tab. */
export class HomeLogic extends TabPlaceholderLogic {}
