import type { Handler } from '../api';
import { commonHandlers } from './common';

export const handlers: Record<string, Handler> = {
  ...commonHandlers,
};
