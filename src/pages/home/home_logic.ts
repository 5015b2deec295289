import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/controller';

/** Controller of the Home tab. */
export class HomeLogic extends Controller {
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
