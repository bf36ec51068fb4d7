/*
 * Drives a running server over HTTP through its development endpoints and checks what ordinary
 * clients then see: collected events, pushes, injected faults and the exported web app. One server
 * is started before the tests and shared by the collector, push and fault tests and by the last
 * web app test, so whatever a test leaves behind reaches the next. That is why the fault test
 * resets its settings. Tests that need other start options bring up a server of their own and
 * close it in a finally block.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readEvents, startServer, tempDir, type TestServer } from './helpers';

let s: TestServer;
before(async () => {
  s = await startServer();
});
after(() => s.close());

/** Reads Server-Sent Events until `count` data lines arrived. */
describe('collectors and push', () => {
  it('records screen views and crash reports, newest last, and clears them', async () => {
    // The collectors take these posts without the app credential. The reads under /dev below carry
    // both the credential and the development secret, which the helper adds.
    await s.json('POST', '/collect/screen-view', {
      auth: false,
      body: { screen_name: 'Highlights', screen_class: 'Highlights' },
    });
    await s.json('POST', '/collect/screen-view', {
      auth: false,
      body: { screen_name: 'Article', screen_class: 'Article' },
    });
    await s.json('POST', '/collect/crash', {
      auth: false,
      body: { kind: 'error', name: 'Request Error', message: '500 - falha' },
    });
    const views = (await s.json('GET', '/dev/screen-views')).body;
    assert.deepEqual(
      views.map((v: { screen_name: string }) => v.screen_name),
      ['Highlights', 'Article'],
    );
    const crashes = (await s.json('GET', '/dev/crash-reports')).body;
    // Index 0 holds only while no earlier test on the shared server has posted a crash, because
    // reports are appended.
    assert.equal(crashes[0].message, '500 - falha');
    await s.json('DELETE', '/dev/screen-views');
    assert.deepEqual((await s.json('GET', '/dev/screen-views')).body, []);
  });

  it('delivers a push to a registered device over Server-Sent Events, also one sent before it connected', async () => {
    const token = 'web-device-0001';
    assert.equal(
      (await s.json('POST', '/push/register', { auth: false, body: { token, platform: 'web' } })).status,
      200,
    );
    // Sent while the device is registered but has no event stream open, so the server has to hold
    // it until the stream below connects.
    const early = { title: 'Nova edição', body: 'Chegou a 7 Mares', data: { articleId: '10001' } };
    assert.equal((await s.json('POST', '/dev/push', { body: { token, ...early } })).status, 200);
    const res = await fetch(`${s.base}/push/events?token=${token}`);
    assert.match(res.headers.get('content-type') ?? '', /text\/event-stream/);
    const late = { title: 'Leia agora', body: 'Um artigo para você', data: { articleId: '42' } };
    // Started but not awaited: it resolves after two events, and the second has not been sent yet,
    // so awaiting it here would hang.
    const reading = readEvents(res, 2);
    // Gives the reader time to take the held message before the next push goes out, so the two
    // cases stay apart: one held, one delivered live.
    await new Promise((r) => setTimeout(r, 50));
    // With neither token nor topic the push goes to all registered devices. The count is a lower
    // bound, so devices registered by other tests do no harm.
    const all = await s.json('POST', '/dev/push', { body: late });
    assert.ok(all.body.devices >= 1);
    assert.deepEqual(await reading, [early, late]);
    assert.equal(
      (await s.json('POST', '/dev/push', { body: { token: 'unknown-device', ...late } })).status,
      404,
    );
  });

  it('sends a push to the devices of a topic only', async () => {
    const [inTopic, outside] = ['web-topic-0001', 'web-topic-0002'];
    for (const token of [inTopic, outside])
      await s.json('POST', '/push/register', { auth: false, body: { token, platform: 'web' } });
    assert.equal(
      (await s.json('POST', '/push/topics', { auth: false, body: { token: inTopic, topic: 'DEV4' } })).status,
      200,
    );
    assert.equal(
      (await s.json('POST', '/push/topics', { auth: false, body: { token: 'web-unknown-1', topic: 'DEV4' } }))
        .status,
      404,
    );
    const message = { title: 'Só para testes', body: 'Tópico de desenvolvimento', data: { articleId: '7' } };
    const sent = await s.json('POST', '/dev/push', { body: { topic: 'DEV4', ...message } });
    // Two devices are registered but only one joined the topic, so exactly 1 is expected. The
    // refused subscription of the unknown token must not count either.
    assert.equal(sent.body.devices, 1);
    // The stream is opened after the push, so this too reads a held message. It comes first
    // because this device was registered after the broadcast of the previous test.
    const [got] = await readEvents(await fetch(`${s.base}/push/events?token=${inTopic}`), 1);
    assert.deepEqual(got, message);
    // A topic name with a space is refused as malformed, rather than treated as a topic without
    // devices.
    assert.equal((await s.json('POST', '/dev/push', { body: { topic: 'DEV 4', ...message } })).status, 400);
  });
});

describe('faults', () => {
  it('adds latency and answers a share of API requests with 500 until cleared', async () => {
    await s.json('POST', '/dev/faults', { body: { latencyMs: 150 } });
    const t0 = Date.now();
    await s.json('GET', '/v1/configuration');
    // The limit is 10 ms under the configured 150 ms, so that timer and clock rounding cannot fail
    // the test.
    assert.ok(Date.now() - t0 >= 140);
    // A rate of 1 makes each API request fail, which keeps the test free of chance. Latency goes
    // back to 0 in the same call.
    await s.json('POST', '/dev/faults', { body: { latencyMs: 0, errorRate: 1 } });
    const failed = await s.json('GET', '/v1/configuration');
    assert.equal(failed.status, 500);
    assert.equal(typeof failed.body.message, 'string');
    assert.equal(
      (await s.call('GET', '/images/covers/5001.jpg?w=10', { auth: false })).status,
      200,
      'only API routes fail',
    );
    // This call gets through while the error rate is still 1, so the faults must leave the /dev
    // routes alone; otherwise they could not be switched off again.
    await s.json('DELETE', '/dev/faults');
    assert.equal((await s.json('GET', '/v1/configuration')).status, 200);
  });
});

describe('settings', () => {
  it('turns the development endpoints off', async () => {
    const off = await startServer({ devEndpoints: false });
    try {
      // The answer is 404 and not 401: the routes do not exist at all, instead of existing and
      // refusing.
      assert.equal((await off.json('GET', '/dev/usage-events')).status, 404);
      assert.equal((await off.json('GET', '/v1/configuration')).status, 200);
    } finally {
      await off.close();
    }
  });
});

describe('web app', () => {
  it('serves the exported app, falls back to index.html for app routes and answers JSON for unknown API paths', async () => {
    const web = tempDir('web');
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Folheo app</title>');
    fs.mkdirSync(path.join(web, '_expo'));
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
    const w = await startServer({ webDir: web });
    try {
      const html = { accept: 'text/html,application/xhtml+xml' };
      // None of these paths is a file of its own apart from the root's index page. The Accept
      // header asking for HTML marks them as page visits, which get index.html.
      for (const p of ['/', '/article?id=42', '/revistas/7-mares']) {
        const res = await w.call('GET', p, { auth: false, headers: html });
        assert.equal(res.status, 200, p);
        assert.match(await res.text(), /Folheo app/);
      }
      const js = await w.call('GET', '/_expo/app.js', { auth: false });
      assert.equal(await js.text(), 'console.log(1)');
      // Sends the same HTML Accept header as the page visits, to show that the path decides: an
      // unknown address under /v1 must not get the app page with status 200.
      const api = await w.call('GET', '/v1/nothing', { headers: html });
      assert.equal(api.status, 404);
      assert.equal(typeof ((await api.json()) as { message?: unknown }).message, 'string');
      // Without an Accept header asking for HTML, a missing script has to be a 404; index.html in
      // its place would be run as JavaScript.
      const missingAsset = await w.call('GET', '/_expo/missing.js', { auth: false });
      assert.equal(missingAsset.status, 404);
    } finally {
      await w.close();
      // Closing the server removes only its data folder, so the web folder is deleted here.
      fs.rmSync(web, { recursive: true, force: true });
    }
  });

  it('explains how to build the app when there is no export', async () => {
    // The helper points the shared server at a web folder that it never creates, which is the
    // state without an export.
    const res = await s.call('GET', '/', { auth: false, headers: { accept: 'text/html' } });
    assert.equal(res.status, 200);
    assert.match(await res.text(), /expo export -p web/);
  });
});
