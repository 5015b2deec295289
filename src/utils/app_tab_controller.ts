import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a row of tabs; the tab bar, the panes' swipe and other views move it. */
export class AppTabController {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}
