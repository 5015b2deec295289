import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';

/** What a main tab's controller offers until its screen is built: a load that only counts itself. */
export abstract class TabPlaceholderLogic extends Controller {
  /** How many loads have started. */
  loads = 0;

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
