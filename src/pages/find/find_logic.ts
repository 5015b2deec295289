import { action, makeObservable, observable } from 'mobx';
import { TabPlaceholderLogic } from '../main_home/tab_placeholder_logic';

/** The selected Discover sub-tab; others move it. */
export class FindTabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}

/** Controller of the Discover tab. */
export class FindLogic extends TabPlaceholderLogic {
  readonly tabController = new FindTabController(6);
}
