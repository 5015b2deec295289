/*
 * Starts a server inside the test process and sends it real HTTP requests. raw returns the plain
 * response, call adds the parsed envelope, and get, post and signIn build on call. freshStandIn
 * ties one client to the hooks of a test file: the server opens once, and the reset before each
 * test keeps tests from seeing each other's data.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { parseJsonText } from './json';
import { type RunningServer, startServer } from './server';

// A thin fetch wrapper for the stand-in's own tests.
export class TestClient {
  /**
   * While set, it is sent with each request and replaces an authorization header passed by the
   * test.
   */
  token?: string;
  private running: RunningServer | undefined;

  constructor(running?: RunningServer) {
    this.running = running;
  }

  static async start(): Promise<TestClient> {
    return new TestClient(await startServer({ port: 0 }));
  }

  /**
   * Throws until open() has run, which happens in beforeAll; code at the top level of a test file
   * runs too early to use it.
   */
  get server(): RunningServer {
    if (!this.running) throw new Error('the stand-in is not started');
    return this.running;
  }

  async open(): Promise<void> {
    this.running = await startServer({ port: 0 });
  }

  async raw(method: string, path: string, init: { body?: unknown; headers?: Record<string, string> } = {}) {
    const headers: Record<string, string> = { ...init.headers };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    let body: string | FormData | undefined;
    // No content-type is set here, because fetch adds it with the boundary that separates the
    // parts.
    if (init.body instanceof FormData) body = init.body;
    else if (init.body !== undefined) {
      headers['content-type'] = 'application/json';
      // A string goes out unchanged, which lets a test send broken JSON.
      body = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    }
    return fetch(this.server.url + path, { method, headers, ...(body === undefined ? {} : { body }) });
  }

  /**
   * Parses the reply as JSON, so use raw for pictures, pages and other replies that aren't.
   */
  async call(method: string, path: string, init: { body?: unknown; headers?: Record<string, string> } = {}) {
    const res = await this.raw(method, path, init);
    const text = await res.text();
    return { status: res.status, text, json: parseJsonText(text) as Envelope };
  }

  get(path: string, headers?: Record<string, string>) {
    return this.call('GET', path, headers ? { headers } : {});
  }

  post(path: string, body?: unknown) {
    return this.call('POST', path, body === undefined ? {} : { body });
  }

  async signIn(phone = '13800000001', password = 'Fenwix123', phonePrefix = '86'): Promise<string> {
    const reply = await this.post('/auth/loginByPassword', { phonePrefix, phone, password });
    const data = reply.json.data as { token: string };
    this.token = data.token;
    return data.token;
  }

  close() {
    return this.server.close();
  }
}

/** One stand-in for the test file, signed out and back to its seeded state before each test. */
export function freshStandIn(): TestClient {
  const api = new TestClient();
  beforeAll(() => api.open());
  afterAll(() => api.close());
  beforeEach(async () => {
    // Cleared first, so the reset request itself goes out signed out.
    api.token = undefined;
    await api.post('/__control/reset');
  });
  return api;
}

export interface Envelope {
  success: boolean;
  code: number;
  msg: string;
  // biome-ignore lint/suspicious/noExplicitAny: replies are inspected freely in tests
  data: any;
}
