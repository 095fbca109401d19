/*
 * Requests the two app-link files from a complete app and checks their content, their JSON type
 * and the 404 given when a setting is missing. Each test passes its own environment values through
 * `linkSettingsFromEnv` into a new app, so parsing, file building and routing are tested together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { linkSettingsFromEnv } from './app-links.ts';
import { createApp } from './app.ts';
import { openDatabase } from './db.ts';

/**
 * Takes the values as an argument, so the machine's own environment has no influence, and gives
 * each app an empty in-memory database.
 */
const appWith = (env: NodeJS.ProcessEnv) =>
  createApp({ db: openDatabase(':memory:'), links: linkSettingsFromEnv(env) });

describe('the app-link files', () => {
  it('name the app from the settings, as JSON without a redirect', async () => {
    // The space after the comma is deliberate input: the list is split at commas and trimmed,
    // giving 'AA:BB' and 'CC:DD'.
    const app = appWith({
      KELVARO_ANDROID_CERT_SHA256: 'AA:BB, CC:DD',
      KELVARO_IOS_APP_ID: 'TEAM123456.com.kelvaro.app',
    });
    const android = await app.request('/.well-known/assetlinks.json');
    assert.equal(android.status, 200);
    assert.match(android.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await android.json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.kelvaro.app',
          sha256_cert_fingerprints: ['AA:BB', 'CC:DD'],
        },
      },
    ]);
    const ios = await app.request('/.well-known/apple-app-site-association');
    assert.equal(ios.status, 200);
    assert.match(ios.headers.get('content-type') ?? '', /^application\/json/);
    const details = ((await ios.json()) as { applinks: { details: Record<string, unknown>[] } }).applinks.details;
    assert.deepEqual(details[0]?.['appIDs'], ['TEAM123456.com.kelvaro.app']);
    assert.deepEqual(details[0]?.['components'], [
      { '/': '/contest/*' },
      { '/': '/winingdetail' },
      { '/': '/contestmoney' },
    ]);
    // The same addresses appear a second time as plain strings, the form that older iOS versions
    // read.
    assert.deepEqual(details[0]?.['paths'], ['/contest/*', '/winingdetail', '/contestmoney']);
  });

  // The first two cases set only the value the other file needs, which shows that each file
  // depends on its own setting alone.
  for (const [name, env, path] of [
    ['no fingerprint', { KELVARO_IOS_APP_ID: 'T.x' }, '/.well-known/assetlinks.json'],
    ['no app id', { KELVARO_ANDROID_CERT_SHA256: 'AA' }, '/.well-known/apple-app-site-association'],
    ['an unknown file', { KELVARO_ANDROID_CERT_SHA256: 'AA' }, '/.well-known/other.json'],
  ] as const) {
    it(`are missing (404, not the app) with ${name}`, async () => {
      const reply = await appWith(env).request(path);
      assert.equal(reply.status, 404);
      // A web host may answer unknown addresses with the app's page, so the body must not be HTML
      // either.
      assert.doesNotMatch(await reply.text(), /<html|<!doctype/i);
    });
  }

  // Without this variable the package name falls back to the default expected in the first test.
  it('take another Android package when set', async () => {
    const reply = await appWith({
      KELVARO_ANDROID_CERT_SHA256: 'AA',
      KELVARO_ANDROID_PACKAGE: 'org.example.q',
    }).request('/.well-known/assetlinks.json');
    const [entry] = (await reply.json()) as { target: { package_name: string } }[];
    assert.equal(entry?.target.package_name, 'org.example.q');
  });
});
