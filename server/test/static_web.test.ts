/*
 * Serves a small web app from a temporary folder through the test app and checks bodies, cache
 * headers and content types. The folder is filled before the app starts with `RAMO_WEB_ROOT`
 * pointing at it. Further tests check that API routes come before files of the same path, and that
 * missing files and paths leading out of the folder end in a JSON error.
 */
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { makeTempDir, startTestApp, type TestApp } from './helpers.ts';

describe('web app serving', () => {
  let t: TestApp;
  let webRoot: string;
  before(async () => {
    webRoot = makeTempDir('ramo-web-');
    const files: Record<string, string> = {
      'index.html': '<!doctype html><title>Ramo</title>',
      '_expo/static/js/web/entry-0f3a9c.js': 'console.log("ramo")',
      'assets/images/mom_icon.8d2e1f.png': 'PNG',
      'favicon.ico': 'ICO',
      // A file where an API route lies: the route must win.
      'users/me': 'not the API',
    };
    for (const [name, content] of Object.entries(files)) {
      // Several names contain folders, which must exist before the file is written. With
      // `recursive`, a folder that is already there, such as the root itself, causes no error.
      mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      writeFileSync(path.join(webRoot, name), content);
    }
    t = await startTestApp({ env: { RAMO_WEB_ROOT: webRoot } });
  });
  after(async () => {
    // The app is closed first, so that it no longer uses the folder when it is deleted.
    await t.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Lets browsers keep a file for a year (365 * 24 * 60 * 60 seconds) without asking again. That
  // suits only names with a content hash, where new content means a new name. `index.html` and
  // `favicon.ico` keep their names, so they get `no-cache` and are checked again before each use.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  const cases: [string, string, string, string][] = [
    ['/', '<!doctype html><title>Ramo</title>', 'no-cache', 'text/html'],
    ['/index.html', '<!doctype html><title>Ramo</title>', 'no-cache', 'text/html'],
    ['/_expo/static/js/web/entry-0f3a9c.js', 'console.log("ramo")', IMMUTABLE, 'javascript'],
    ['/assets/images/mom_icon.8d2e1f.png', 'PNG', IMMUTABLE, 'image/png'],
    ['/favicon.ico', 'ICO', 'no-cache', 'icon'],
  ];
  // The loop runs while the suite is being defined, before the `before` hook, so the table may
  // hold only constants. `t` is read inside the test body, when the app is up.
  for (const [url, body, cacheControl, type] of cases) {
    it(`serves ${url} with cache-control "${cacheControl}"`, async () => {
      const response = await t.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.equal(response.body, body);
      assert.equal(response.headers['cache-control'], cacheControl);
      // The type is matched as a fragment, so `javascript` accepts both `text/javascript` and
      // `application/javascript`.
      assert.match(String(response.headers['content-type']), new RegExp(type));
    });
  }

  it('lets the API routes win over files', async () => {
    const me = await t.app.inject({ method: 'GET', url: '/users/me' });
    // The request carries no token, so the route answers 401. Had the file `users/me` won, the
    // status would be 200 with its text as the body.
    assert.equal(me.statusCode, 401);
    assert.equal(me.json().error, 'Unauthorized');
    const exists = await t.app.inject({ method: 'GET', url: '/users/exists?email=a%40ramo.test' });
    assert.deepEqual(exists.json(), { exists: false });
  });

  it('answers a missing file with the JSON 404, and never serves outside the root', async () => {
    // The last three paths hide the dots or slashes behind percent encoding, which a check on the
    // raw text would miss. Any of three refusal codes will do, but the body must have the API's
    // own error shape.
    for (const url of [
      '/missing.js',
      '/_expo/none.js',
      '/../package.json',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/..%2f..%2fetc/passwd',
    ]) {
      const response = await t.app.inject({ method: 'GET', url });
      assert.ok([400, 403, 404].includes(response.statusCode), `${url}: ${response.statusCode}`);
      assert.deepEqual(Object.keys(response.json()).sort(), ['error', 'message'], url);
    }
  });
});
