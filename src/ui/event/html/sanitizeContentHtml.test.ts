/**
 * @jest-environment jsdom
 */
import { sanitizeContentHtml } from './sanitizeContentHtml';

describe('sanitizeContentHtml (the browser rendering)', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a handler', '<p onclick="x()">a</p>', '<p>a</p>'],
    ['an image handler', '<img src="https://a.example/p.png" onerror="x()">', '<img src="https://a.example/p.png" referrerpolicy="no-referrer">'],
    ['a javascript link', '<a href="javascript:alert(1)">a</a>', '<a rel="noopener noreferrer" target="_blank">a</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>b', 'b'],
    ['an svg with script', '<svg><script>x()</script></svg>c', 'c'],
    ['a style attribute', '<p style="color:red">a</p>', '<p>a</p>'],
    ['a web link', '<a href="https://club.example">a</a>', '<a href="https://club.example" rel="noopener noreferrer" target="_blank">a</a>'],
    ['line breaks', 'a\nb<br>c', 'a<br>b<br>c'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeContentHtml(html)).toBe(expected);
  });
});
