import { AppConfig } from '../config/app_config';
import { AppInterceptor } from './app_interceptor';
import { HttpClient } from './http_client';
import { RequestLogger } from './request_logger';

/** Builds the app's one configured client: base URL, time-outs, the logger and `AppInterceptor`. */
export class AppHttpCore {
  readonly baseUrl: string;
  client!: HttpClient;

  constructor(options: { baseUrl?: string; timeoutMs?: number; interceptor?: AppInterceptor } = {}) {
    this.baseUrl = options.baseUrl ?? AppConfig.apiBaseUrl;
    this.initClient(options.timeoutMs ?? AppConfig.httpTimeoutMs, options.interceptor ?? new AppInterceptor());
  }

  initClient(timeoutMs: number, interceptor: AppInterceptor): void {
    this.client = new HttpClient({ baseUrl: this.baseUrl, timeoutMs });
    // Development builds only; its output is redacted whatever the chain order.
    if (import.meta.env.DEV) this.client.interceptors.push(new RequestLogger());
    this.client.interceptors.push(interceptor);
  }
}
