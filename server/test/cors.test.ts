/*
 * Sends requests to a test app and looks at the CORS headers that come back, with and without
 * configured origins. Each test runs through withApp, which starts an app with the given
 * environment and closes it even when an assertion fails. The same preflight serves for allowed
 * and foreign origins, so any difference in the answers comes from the origin or the
 * configuration.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type FastifyInstance, type InjectOptions } from 'fastify';
import { signedInAccount, startTestApp } from './helpers.ts';

const DEV_ORIGIN = 'http://localhost:8081';

/**
 * Builds the OPTIONS request a browser sends ahead of a call that carries an Authorization header.
 */
function preflight(origin: string): InjectOptions {
  return {
    method: 'OPTIONS',
    url: '/users/me',
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,content-type',
    },
  };
}

/**
 * Keeps just the access-control headers, so an empty object means that no permission was given,
 * whatever else the response holds.
 */
function corsHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.startsWith('access-control-')));
}

async function withApp(env: Record<string, string>, run: (app: FastifyInstance) => Promise<void>) {
  const t = await startTestApp({ env });
  try {
    await run(t.app);
  } finally {
    await t.close();
  }
}

describe('cross-origin requests', () => {
  it('get no CORS headers at all by default', () =>
    withApp({}, async (app) => {
      const { token } = await signedInAccount(app);
      const answers = [
        await app.inject(preflight(DEV_ORIGIN)),
        await app.inject({
          method: 'GET',
          url: '/users/me',
          headers: { origin: DEV_ORIGIN, authorization: `Bearer ${token}` },
        }),
      ];
      // With no origins configured, a preflight is answered like an unknown route.
      assert.equal(answers[0]!.statusCode, 404);
      assert.equal(answers[1]!.statusCode, 200);
      for (const answer of answers) assert.deepEqual(corsHeaders(answer.headers), {});
    }));

  it('admit the configured origins, preflights included, and no others', () =>
    withApp({ RAMO_CORS_ORIGINS: `${DEV_ORIGIN},https://app.ramo.test` }, async (app) => {
      const answered = await app.inject(preflight(DEV_ORIGIN));
      assert.equal(answered.statusCode, 204);
      assert.equal(answered.headers['access-control-allow-origin'], DEV_ORIGIN);
      assert.match(String(answered.headers['access-control-allow-headers']), /Authorization/);
      assert.match(String(answered.headers['access-control-allow-headers']), /Content-Type/);
      assert.match(String(answered.headers['access-control-allow-methods']), /POST/);
      // Credentials mode isn't offered; the token travels in the Authorization header and needs no
      // cookies.
      assert.equal(answered.headers['access-control-allow-credentials'], undefined);

      // A refusal carries the header too, so that the page can read its status.
      const refused = await app.inject({ method: 'GET', url: '/users/me', headers: { origin: DEV_ORIGIN } });
      assert.equal(refused.statusCode, 401);
      assert.equal(refused.headers['access-control-allow-origin'], DEV_ORIGIN);
      // The allowed origin differs from caller to caller, so a cache must not hand one origin's
      // answer to another.
      assert.match(String(refused.headers.vary), /Origin/);

      const other = await app.inject(preflight('http://evil.test'));
      // An origin that isn't listed gets the same 404 as when CORS is off.
      assert.equal(other.statusCode, 404);
      assert.deepEqual(corsHeaders(other.headers), {});
      // This request has no Origin header at all, so there is nothing to allow.
      const sameOrigin = await app.inject({ method: 'GET', url: '/users/exists?email=a%40b.cd' });
      assert.deepEqual(corsHeaders(sameOrigin.headers), {});
    }));
});
