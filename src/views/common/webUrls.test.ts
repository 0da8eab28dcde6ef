import { describe, expect, it } from 'vitest';
import { h5PageUrl, webViewUrl } from './webUrls';

describe('webViewUrl', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
  ])('loads %s', (url, href) => {
    expect(webViewUrl(url)).toBe(href);
  });

  it.each(['example.com', 'www.example.com/page', '/relative', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'tel:10086', 'intent://x', '', null, undefined])(
    'refuses %j',
    (url) => {
      expect(webViewUrl(url)).toBeUndefined();
    },
  );
});

describe('h5PageUrl', () => {
  const base = 'http://127.0.0.1:8787/h5/#/';
  it.each([
    ['http://127.0.0.1:8787/h5/#/pages/clause/agreement', base],
    ['http://127.0.0.1:8787/h5/#/pages/clause/privacy', base],
    ['https://h5.example.com/pages/clause/privacy', 'https://h5.example.com'],
    ['https://h5.example.com/site/pages/x', 'https://h5.example.com/site/'],
  ])('takes %s under %s', (path, h5) => {
    expect(h5PageUrl(path, h5)).toBe(new URL(path).href);
  });

  it.each([
    ['pages/clause/agreement', base],
    ['https://evil.example.com/h5/#/pages/clause/agreement', base],
    ['http://127.0.0.1:8788/h5/#/pages/clause/agreement', base],
    ['http://127.0.0.1:8787/other/#/pages/clause/agreement', base],
    ['http://127.0.0.1:8787/h5/other.html', base],
    ['http://127.0.0.1:8787/h5evil/#/x', 'http://127.0.0.1:8787/h5'],
    ['https://h5.example.com.evil.com/pages/x', 'https://h5.example.com'],
    ['https://h5.example.com@evil.com/pages/x', 'https://h5.example.com'],
    ['https://h5.example.com/site/../admin', 'https://h5.example.com/site/'],
    ['javascript:alert(1)//http://127.0.0.1:8787/h5/#/', base],
    ['', base],
  ])('refuses %s under %s', (path, h5) => {
    expect(h5PageUrl(path, h5)).toBeUndefined();
  });
});
