import { TabPlaceholderLogic } from '../main_home/tab_placeholder_logic';

/** Controller of the Newsflash tab. */
export class FlashLogic extends TabPlaceholderLogic {}
