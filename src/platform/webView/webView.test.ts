/*
 * Runs framableAddress over a table of addresses, passing the app origin explicitly so that no
 * result depends on where the test page itself is served.
 */
import { describe, expect, it } from 'vitest';
import { framableAddress } from './index';

/**
 * The port is part of an origin, so the page on port 8788 is framable while one on 4173 gives
 * null.
 */
const APP = 'http://127.0.0.1:4173';

describe('framableAddress', () => {
  it.each<[string, string | undefined, string | null]>([
    ['a page of the web app', 'http://127.0.0.1:8788/webapp/', 'http://127.0.0.1:8788/webapp/'],
    ['an https page', 'https://school.example/apply/', 'https://school.example/apply/'],
    ['a page of the app itself', `${APP}/__dev/gallery`, null],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null],
    ['a blob', `blob:${APP}/1234`, null],
    ['about:blank', 'about:blank', null],
    ['no address', undefined, null],
    ['text that is no address', 'not a url', null],
  ])('%s', (_case, uri, expected) => expect(framableAddress(uri, APP)).toBe(expected));
});
