// Development log of every request, reply and failure. It redacts on its own (sign-in header,
// passwords, verification codes, tokens, tickets) instead of trusting its place in the chain.

import { AppLogger, redact } from '../utils/app_logger';
import { isJsonNumber, isJsonObject, JsonReal, type JsonWritable, jsonTextForm } from '../utils/json';
import {
  type AppHttpError,
  type HttpBody,
  type HttpInterceptor,
  type HttpReply,
  type HttpRequest,
  pathWithQuery,
  type RequestStep,
  type ResponseStep,
} from './http_client';

/** JSON as plain values a console can show: objects for Maps, digits for big integers. */
function loggable(value: JsonWritable | unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of value) out[String(key)] = loggable(inner);
    return out;
  }
  if (Array.isArray(value)) return value.map(loggable);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return value.value;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) if (inner !== undefined) out[key] = loggable(inner);
    return out;
  }
  return value;
}

function loggableBody(body: HttpBody | undefined): unknown {
  if (!body) return undefined;
  if (body.kind === 'json') return loggable(body.value);
  const parts: unknown[] = [];
  body.form.forEach((value, name) => {
    parts.push(
      typeof value === 'string' ? { name } : { name, filename: value.name, type: value.type, size: value.size },
    );
  });
  return { parts };
}

export class RequestLogger implements HttpInterceptor {
  constructor(private readonly write: (entry: unknown) => void = (entry) => AppLogger.d(entry)) {}

  onRequest(request: HttpRequest): RequestStep {
    this.write(
      redact({
        request: `${request.method} ${pathWithQuery(request.path, request.query)}`,
        headers: { ...request.headers },
        body: loggableBody(request.body),
      }),
    );
    return { next: request };
  }

  onResponse(reply: HttpReply): ResponseStep {
    // The envelope's "code" would be redacted as a secret-looking key; the line carries it instead.
    const code = isJsonObject(reply.data) ? reply.data.get('code') : undefined;
    const codeText = code !== undefined && isJsonNumber(code) ? ` code ${jsonTextForm(code)}` : '';
    this.write(
      redact({
        reply: `${reply.status ?? '-'} ${reply.request.method} ${reply.request.path}${codeText}`,
        headers: { ...reply.headers },
        body: loggable(reply.data),
      }),
    );
    return { next: reply };
  }

  onError(error: AppHttpError): AppHttpError {
    const request = error.request;
    this.write(
      redact({
        error: `${error.kind}${request ? ` ${request.method} ${request.path}` : ''}`,
        status: error.reply?.status ?? null,
        message: error.message,
      }),
    );
    return error;
  }
}
