// @vitest-environment node
import formbody from "@fastify/formbody";
import Fastify, { type FastifyRequest } from "fastify";
import { describe, expect, it } from "vitest";
import { answerFailures, SERVER_ERROR } from "./failures";

/**
 * Checks the shared error handler on a small Fastify app whose routes throw errors that quote the
 * request and a server path. Each test builds its own app, sends a request through `inject`
 * without opening a port, and compares the answer with the lines collected in `logged`. Server
 * errors must be logged once with secrets masked, while refusals keep their 4xx status and leave
 * the log empty.
 */
const TOKEN = "5f1e0c7a9b2d4e6f8a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d";
const SECRETS = {
  token: TOKEN,
  password: "pa55word",
  newpassword: "new-pa55",
  code: "482913",
  captcha: "731206",
  pwd: "0ld-pa55",
  sms_code: "905512",
  api_key: "k3y-77f0",
  accessKeySecret: "s3cr3t-9a",
};
const SERVER_PATH = "/srv/quorvane/data/pictures/20260101";

/** A bare server with the shared handler and routes that fail the way a file or SQL error does. */
async function failingServer() {
  const logged: string[] = [];
  const app = Fastify();
  answerFailures(app, (line) => logged.push(line));
  await app.register(formbody);
  // A careless error that quotes what the request sent.
  const boom = (request: FastifyRequest) => {
    // Puts the query, the form and the Authorization header into the message, so each source the
    // masking reads has something to leak.
    const sent = `${request.url} ${JSON.stringify(request.body)} ${request.headers.authorization}`;
    throw new Error(`EISDIR: illegal operation on a directory, open '${SERVER_PATH}' for ${sent}`);
  };
  app.post("/api/goods/boom", boom);
  app.get("/oss/quorvane/*", boom);
  app.get("/refused", () => {
    // A `statusCode` from 400 to 499 on the error makes the handler treat it as a refusal; without
    // it, the answer would be 500.
    throw Object.assign(new Error(`too large: ${SERVER_PATH}`), { statusCode: 413 });
  });
  return { app, logged };
}

describe("the shared error handler", () => {
  it.each([
    [
      "an API route answers the failure envelope",
      { method: "POST" as const, url: "/api/goods/boom", payload: new URLSearchParams(SECRETS).toString() },
      { code: 0, msg: SERVER_ERROR, data: null },
    ],
    [
      "another route answers a plain error record",
      { method: "GET" as const, url: `/oss/quorvane/x.png?token=${TOKEN}&code=${SECRETS.code}` },
      { error: "internal server error" },
    ],
  ])("%s with 500, and logs one line without secrets", async (_case, request, body) => {
    const { app, logged } = await failingServer();
    // The header value contains TOKEN with text around it, so one secret lies inside another and
    // the longer has to be masked first.
    const headers = { "content-type": "application/x-www-form-urlencoded", authorization: `QV id:${TOKEN}x` };
    const answer = await app.inject({ ...request, headers });
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual(body);
    expect(logged).toHaveLength(1);
    // The path must be followed directly by the colon, which shows that the query was cut off.
    expect(logged[0]).toMatch(new RegExp(`^500 ${request.method} ${request.url.split("?")[0]}: Error: EISDIR`));
    for (const secret of [...Object.values(SECRETS), `QV id:${TOKEN}x`]) expect(logged[0]).not.toContain(secret);
  });

  it("answers a refusal with its own 4xx status, no server path in it, and logs nothing", async () => {
    const { app, logged } = await failingServer();
    const answer = await app.inject({ method: "GET", url: "/refused" });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ error: "payload too large" });
    expect(logged).toEqual([]);
  });
});
