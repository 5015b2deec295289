import type { Handler } from '../api';
import { accountHandlers } from './account';
import { commonHandlers } from './common';
import { contentHandlers } from './content';
import { discoverHandlers } from './discover';
import { personalHandlers } from './personal';

// One handler per endpoint, keyed by the client method's name.
export const handlers: Record<string, Handler> = {
  ...contentHandlers,
  ...discoverHandlers,
  ...accountHandlers,
  ...commonHandlers,
  ...personalHandlers,
};
