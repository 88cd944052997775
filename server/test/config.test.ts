/*
 * Feeds loadConfig plain objects and argument lists in place of the process environment and checks
 * the settings that come out. Values pass through layers: a default, then the environment, then
 * flags on top. Invalid input is gathered into a single ConfigError whose problems list is
 * inspected here, one entry per bad setting.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, loadConfig } from '../src/config.ts';

describe('configuration', () => {
  it('has a default for every setting', () => {
    // The data folder is resolved against the working directory, so the expected path is worked
    // out the same way. deepEqual compares the whole object, so a new setting must be added here
    // as well.
    assert.deepEqual(loadConfig({}), {
      port: 8080,
      host: '0.0.0.0',
      dataDir: path.resolve('data'),
      webRoot: null,
      timeZone: 'Asia/Seoul',
      corsOrigins: [],
      tokenTtlDays: 30,
      loginLimitPerIp: 50,
      loginLimitPerEmail: 10,
      loginLimitWindowSeconds: 900,
      joinLimitPerIp: 100,
      joinLimitPerUser: 20,
      joinLimitWindowSeconds: 900,
      logLevel: 'info',
    });
  });

  it('reads the environment, and flags over it', () => {
    // A web root has to exist, or loading fails as in the /no/such/folder case below; hence a real
    // temporary folder.
    const webRoot = mkdtempSync(path.join(tmpdir(), 'ramo-web-'));
    try {
      const env = {
        PORT: '0',
        HOST: '127.0.0.1',
        RAMO_DATA_DIR: '/var/lib/ramo',
        RAMO_WEB_ROOT: webRoot,
        RAMO_TIMEZONE: 'Europe/Berlin',
        RAMO_CORS_ORIGINS: 'http://localhost:8081, https://app.ramo.test,',
        RAMO_TOKEN_TTL_DAYS: '7',
        RAMO_LOGIN_LIMIT_PER_IP: '500',
        RAMO_LOGIN_LIMIT_PER_EMAIL: '5',
        RAMO_LOGIN_LIMIT_WINDOW_SECONDS: '60',
        RAMO_JOIN_LIMIT_PER_IP: '300',
        RAMO_JOIN_LIMIT_PER_USER: '4',
        RAMO_JOIN_LIMIT_WINDOW_SECONDS: '120',
        RAMO_LOG_LEVEL: 'warn',
      };
      // Port 0 is valid and lets the system pick a free port. The origin list has a space after
      // its first comma and another comma at its end, yet gives two trimmed entries and no empty
      // one.
      assert.deepEqual(loadConfig(env), {
        port: 0,
        host: '127.0.0.1',
        dataDir: '/var/lib/ramo',
        webRoot,
        timeZone: 'Europe/Berlin',
        corsOrigins: ['http://localhost:8081', 'https://app.ramo.test'],
        tokenTtlDays: 7,
        loginLimitPerIp: 500,
        loginLimitPerEmail: 5,
        loginLimitWindowSeconds: 60,
        joinLimitPerIp: 300,
        joinLimitPerUser: 4,
        joinLimitWindowSeconds: 120,
        logLevel: 'warn',
      });
      // Flags may be written as two arguments or joined with an equals sign. The host has no flag
      // here, so it keeps the value from the environment.
      const flagged = loadConfig(env, ['--port', '9000', '--data-dir=/srv/ramo', '--log-level', 'debug']);
      assert.equal(flagged.port, 9000);
      assert.equal(flagged.dataDir, '/srv/ramo');
      assert.equal(flagged.logLevel, 'debug');
      assert.equal(flagged.host, '127.0.0.1');
    } finally {
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  it('treats empty values as unset', () => {
    // The blank web root must count as unset too; taken as a path, it would make loading fail.
    assert.equal(loadConfig({ PORT: '', RAMO_WEB_ROOT: ' ' }).port, 8080);
    assert.equal(loadConfig({ RAMO_WEB_ROOT: '' }).webRoot, null);
  });

  // Each row breaks one setting and names the variable to be reported. Numbers must be plain
  // digits: 1e3 is refused although Number would read it as 1000. An origin must have a scheme and
  // no path, and a wildcard is not accepted.
  const invalid: [string, Record<string, string>][] = [
    ['PORT', { PORT: '65536' }],
    ['PORT', { PORT: '80a' }],
    ['PORT', { PORT: '-1' }],
    ['RAMO_TIMEZONE', { RAMO_TIMEZONE: 'Mars/Olympus' }],
    ['RAMO_CORS_ORIGINS', { RAMO_CORS_ORIGINS: 'localhost:8081' }],
    ['RAMO_CORS_ORIGINS', { RAMO_CORS_ORIGINS: 'http://localhost:8081/app' }],
    ['RAMO_CORS_ORIGINS', { RAMO_CORS_ORIGINS: '*' }],
    ['RAMO_TOKEN_TTL_DAYS', { RAMO_TOKEN_TTL_DAYS: '0' }],
    ['RAMO_TOKEN_TTL_DAYS', { RAMO_TOKEN_TTL_DAYS: '1.5' }],
    ['RAMO_LOGIN_LIMIT_PER_IP', { RAMO_LOGIN_LIMIT_PER_IP: 'many' }],
    ['RAMO_LOGIN_LIMIT_PER_EMAIL', { RAMO_LOGIN_LIMIT_PER_EMAIL: '0' }],
    ['RAMO_LOGIN_LIMIT_WINDOW_SECONDS', { RAMO_LOGIN_LIMIT_WINDOW_SECONDS: '1e3' }],
    ['RAMO_JOIN_LIMIT_PER_USER', { RAMO_JOIN_LIMIT_PER_USER: '0' }],
    ['RAMO_LOG_LEVEL', { RAMO_LOG_LEVEL: 'verbose' }],
    ['RAMO_WEB_ROOT', { RAMO_WEB_ROOT: '/no/such/folder' }],
  ];
  for (const [name, env] of invalid) {
    it(`refuses ${name}=${Object.values(env)[0]}`, () => {
      // Exactly one problem, starting with the variable's name, shows that the other settings fell
      // back to their defaults without complaint.
      assert.throws(
        () => loadConfig(env),
        (error) =>
          error instanceof ConfigError && error.problems.length === 1 && error.problems[0]!.startsWith(name),
      );
    });
  }

  it('reports every problem at once, and unknown flags', () => {
    // Loading must not stop at the first bad value, so two bad settings give two problems.
    assert.throws(
      () => loadConfig({ PORT: 'x', RAMO_LOG_LEVEL: 'loud' }),
      (error) => error instanceof ConfigError && error.problems.length === 2,
    );
    assert.throws(() => loadConfig({}, ['--prot', '80']), ConfigError);
  });
});
