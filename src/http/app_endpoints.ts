// Every endpoint of the content API as one table: the start-up ones, which the entry carries, and the two groups
// the client loads at their first call (see app_http_client.ts).

import { accountEndpoints } from './account_endpoints';
import { contentEndpoints } from './content_endpoints';
import { startEndpoints } from './start_endpoints';

export * from './endpoint_kit';

export const appEndpoints = { ...startEndpoints, ...contentEndpoints, ...accountEndpoints };
