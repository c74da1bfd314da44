import { STATUS_CODES } from "node:http";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { isSecret } from "../common/secret-names";
import { fail } from "./envelope";
import { formValuesOf } from "./values";

const BAD_REQUEST = "请求有误";
export const SERVER_ERROR = "服务器错误";

const isApiPath = (url: string) => url.startsWith("/api/");

/** The request's secret values, from its form (API routes only), its query and its Authorization header. */
function secretsOf(request: FastifyRequest): string[] {
  const sources = [formValuesOf(request.query)];
  if (isApiPath(request.url)) sources.push(formValuesOf(request.body));
  const secrets = [
    ...sources.flatMap((values) =>
      Object.entries(values)
        .filter(([name, value]) => isSecret(name, value))
        .map(([, value]) => value),
    ),
    request.headers.authorization,
  ];
  // Longest first, so a secret that holds another is masked whole.
  return secrets.filter((value): value is string => !!value).sort((a, b) => b.length - a.length);
}

/** One console line for a failed request: status, method, path (no query) and the error, each secret masked. */
function failureLogLine(error: Error, request: FastifyRequest, status: number): string {
  const line = `${status} ${request.method} ${request.url.split("?")[0]}: ${error.stack ?? String(error)}`;
  return secretsOf(request).reduce((text, secret) => text.replaceAll(secret, "***"), line);
}

/**
 * The one error answer of every route and of the framework's own refusals (an address it cannot decode): API
 * paths answer the failure envelope, others a plain error record; neither carries the error's message or stack
 * (they can hold server paths, or echo the request). Only 500s are logged.
 */
export function failureAnswer(log: (line: string) => void = console.error) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) log(failureLogLine(error, request, status));
    reply.code(status);
    if (isApiPath(request.url)) return reply.send(fail(status < 500 ? BAD_REQUEST : SERVER_ERROR));
    return reply.send({ error: (STATUS_CODES[status] ?? "error").toLowerCase() });
  };
}

/** Makes the failure answer every route's error handler. */
export function answerFailures(app: FastifyInstance, log?: (line: string) => void): void {
  app.setErrorHandler(failureAnswer(log));
}
