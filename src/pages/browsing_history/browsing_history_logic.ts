import { Controller } from '@/framework/controller';

/** Controller of `BrowsingHistoryPage`. */
export class BrowsingHistoryLogic extends Controller {}
