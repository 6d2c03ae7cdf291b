/*
 * Exercises the handler that serves the built folder under the app scheme, and the two text checks
 * exported beside it. The handler tests share one real temporary folder, built before all tests
 * and removed after them, because links and missing files can only be tried on disk. The path and
 * control-character tests need no files and work on strings alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PRODUCTION_CSP, containsControlCharacter, createAppProtocolHandler, resolveSafePathWithinRoot } from './appScheme';
import type { SchemeHandler } from './shell/types';

let base: string;
let dist: string;
let handler: SchemeHandler;

beforeAll(() => {
  // The system's temporary folder can itself lie behind a symbolic link, as on macOS. Taking the
  // real path keeps the paths built here comparable with resolved ones.
  base = realpathSync(mkdtempSync(join(tmpdir(), 'brevantix-scheme-')));
  dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(dist, 'sub'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>brevantix</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // This file really exists inside the root, so the 404 expected for it shows that the name is
  // refused, not that the file is missing.
  writeFileSync(join(dist, '..hidden'), 'x');
  writeFileSync(join(base, 'secret.txt'), 'secret');
  // The link sits inside the served folder but points outside it. Its path text looks ordinary, so
  // the expected 404 has to come from where the link leads.
  symlinkSync(join(base, 'secret.txt'), join(dist, 'assets', 'leak.txt'));
  handler = createAppProtocolHandler({ distRoot: dist, csp: PRODUCTION_CSP });
});
afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('createAppProtocolHandler', () => {
  // The last column says whether the policy header is expected: it comes with the HTML page, not
  // with scripts or error answers. An encoded slash counts as a separator, so
  // sub/..%2Fassets%2Fapp.js still reaches assets/app.js. An unknown path such as projects/12
  // gives 404 and does not fall back to the root document.
  it.each([
    ['GET', 'app://brevantix/', 200, true],
    ['GET', 'app://brevantix', 200, true],
    ['GET', 'app://brevantix/index.html', 200, true],
    ['HEAD', 'app://brevantix/', 200, true],
    ['GET', 'app://brevantix/assets/app.js', 200, false],
    ['GET', 'app://brevantix/sub/../assets/app.js', 200, false],
    ['GET', 'app://brevantix/sub/..%2Fassets%2Fapp.js', 200, false],
    ['POST', 'app://brevantix/', 405, false],
    ['PUT', 'app://brevantix/assets/app.js', 405, false],
    ['GET', 'not a url', 400, false],
    ['GET', 'app://other/', 404, false],
    ['GET', 'app://brevantix.evil/', 404, false],
    ['GET', 'app://brevantixx/', 404, false],
    ['GET', 'app:///index.html', 404, false],
    ['GET', 'https://brevantix/', 404, false],
    ['GET', 'app://brevantix/missing.js', 404, false],
    ['GET', 'app://brevantix/assets', 404, false],
    ['GET', 'app://brevantix/projects/12', 404, false],
    ['GET', 'app://brevantix/%2e%2e%2fsecret.txt', 404, false],
    ['GET', 'app://brevantix/..%2F..%2Fsecret.txt', 404, false],
    ['GET', 'app://brevantix/assets%5C..%5C..%5Csecret.txt', 404, false],
    ['GET', 'app://brevantix/index.html%00.js', 404, false],
    ['GET', 'app://brevantix//etc/passwd', 404, false],
    ['GET', 'app://brevantix/%2F%2Fserver/share', 404, false],
    ['GET', 'app://brevantix/C:/Windows/win.ini', 404, false],
    ['GET', 'app://brevantix/%E0%A4%A', 404, false],
    ['GET', 'app://brevantix/assets/leak.txt', 404, false],
    ['GET', 'app://brevantix/..hidden', 404, false],
  ])('%s %s -> %i (policy: %s)', async (method, url, status, withPolicy) => {
    const response = await handler({ method, url });
    expect(response.status).toBe(status);
    // Comparing with undefined requires the header to be absent, not merely different.
    expect(response.headers['Content-Security-Policy']).toBe(withPolicy ? PRODUCTION_CSP : undefined);
    if (status === 405) expect(response.body).toBe('Method Not Allowed');
    if (status === 400) expect(response.body).toBe('Bad Request');
    if (status === 404) expect(response.body).toBe('Not Found');
    if (status === 200) expect(response.headers['Content-Type']).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/);
  });

  it('fails at once without the built folder or its root document', () => {
    expect(() => createAppProtocolHandler({ distRoot: join(base, 'nope'), csp: PRODUCTION_CSP })).toThrow();
    // The assets folder exists but holds no index.html, so this covers the missing root document,
    // while the line above covers the missing folder. Both must throw on creation, before any
    // request.
    expect(() => createAppProtocolHandler({ distRoot: join(dist, 'assets'), csp: PRODUCTION_CSP })).toThrow();
  });

  it('loads files through the given loader', async () => {
    const seen: string[] = [];
    const own = createAppProtocolHandler({
      distRoot: dist,
      csp: null,
      fetchImpl: async (fileUrl) => {
        seen.push(fileUrl);
        return { status: 200, statusText: 'OK', headers: { 'Content-Type': 'text/html' }, body: 'x' };
      },
    });
    const response = await own({ method: 'GET', url: 'app://brevantix/' });
    expect(seen).toEqual([`file://${join(dist, 'index.html')}`]);
    expect(response.headers['Content-Security-Policy']).toBeUndefined();
  });
});

describe('resolveSafePathWithinRoot', () => {
  const root = '/srv/dist';
  // Escapes are decoded before the path is resolved: /a%2F..%2Fb.js becomes /a/../b.js and ends at
  // /srv/dist/b.js. Climbing out, backslashes, control characters, doubled leading slashes, drive
  // letters and malformed escapes give null, and so does /..x, although it would stay under the
  // root.
  it.each([
    ['/assets/app.js', '/srv/dist/assets/app.js'],
    ['/a/../b.js', '/srv/dist/b.js'],
    ['/a%2F..%2Fb.js', '/srv/dist/b.js'],
    ['/%2e%2e/etc/passwd', null],
    ['/..%2f..%2fetc', null],
    ['/a%5Cb', null],
    ['/a%00b', null],
    ['/a%1fb', null],
    ['//server/share', null],
    ['/%2F/server', null],
    ['/C:/x', null],
    ['/c%3A/x', null],
    ['/%', null],
    ['/%zz', null],
    ['/..x', null],
  ])('%s -> %s', (path, expected) => {
    expect(resolveSafePathWithinRoot(root, path)).toBe(expected);
  });

  it('refuses a path that is not a text', () => {
    expect(resolveSafePathWithinRoot(root, 5)).toBeNull();
  });
});

describe('containsControlCharacter', () => {
  // The cases mark the edge of the range: U+001F counts as a control character, while the space
  // just after it and U+007F do not.
  it.each([
    ['plain', false],
    ['tab\there', true],
    ['\u0000', true],
    ['\u001f', true],
    ['\u007f', false],
    [' ', false],
  ])('%j -> %s', (text, expected) => {
    expect(containsControlCharacter(text)).toBe(expected);
  });
});
