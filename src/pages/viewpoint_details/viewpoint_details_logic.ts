import { Controller } from '@/framework/controller';
import { ViewpointModel } from '@/model/viewpoint_base_model';

/** The route argument as a viewpoint; anything else counts as a viewpoint without fields. */
function asViewpointModel(argument: unknown): ViewpointModel {
  return argument instanceof ViewpointModel ? argument : new ViewpointModel();
}

/**
 * Controller of `ViewpointDetailsPage`: the viewpoint handed in; it asks for nothing. Its share is the card's
 * (`shareViewpoint`), whose poster item opens the viewpoint poster.
 */
export class ViewpointDetailsLogic extends Controller {
  /** The route argument, set in `onInit`; the page is built once from it. */
  model: ViewpointModel = new ViewpointModel();
  private readonly routeArgument: unknown;

  constructor(routeArgument: unknown) {
    super();
    this.routeArgument = routeArgument;
  }

  override onInit(): void {
    super.onInit();
    this.model = asViewpointModel(this.routeArgument);
  }
}
