import { RecordReader } from "../src/records/record-reader";
import { HttpError } from "./http-error";
import type { Router } from "./router";
import { type ServerContext, success } from "./server-context";

const maxUidLength = 128;

export function addAuthRoutes(router: Router, context: ServerContext, prefix: string): void {
  const { issuer } = context;

  router.add("POST", `${prefix}/auth/login`, async ({ body, headers }) => {
    const reader = new RecordReader("login", body);
    const uid = reader.string("uid");
    const country = reader.optionalString("country") ?? null;
    if (uid.length === 0 || uid.length > maxUidLength)
      throw new HttpError(400, '"uid" must be 1 to 128 characters');
    if (country !== null && !/^[A-Za-z0-9]{1,8}$/.test(country))
      throw new HttpError(400, '"country" is not a code');
    // 403, not 401: a refused sign-in must not look like an expired token to the client.
    if (!(await context.verifyIdToken({ uid, body, headers }))) {
      throw new HttpError(403, "The sign-in could not be verified");
    }
    // Committed before the answer, like every write: an acknowledged login must still work after a crash.
    const { player, tokens } = await issuer.login(uid, country);
    return { body: { code: 200, message: success, tokens, data: player } };
  });

  router.add("POST", `${prefix}/auth/refresh-tokens`, async ({ body }) => {
    const refreshToken = new RecordReader("refresh", body).string("refreshToken");
    return { body: await issuer.refresh(refreshToken) };
  });
}
