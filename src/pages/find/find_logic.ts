import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/controller';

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
export class FindLogic extends Controller {
  /** How many loads have started. */
  loads = 0;
  readonly tabController = new FindTabController(6);

  constructor() {
    super();
    makeObservable(this, { loads: observable, initData: action });
  }

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.loads++;
  }
}
