/*
 * Renders `HtmlContent` and checks it from the user's side: which text is on screen and which
 * address a press hands to the caller. The links are collected in an array, so an empty array
 * proves that nothing was opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@/ui/testing/renderWithApp';

import HtmlContent from './HtmlContent';

describe('HtmlContent (the app’s own rendering)', () => {
  it('shows the text, drops script, and hands a tapped link to the caller', () => {
    const opened: string[] = [];
    renderWithApp(
      <HtmlContent
        html={'<p>경품 안내<br>자세히는 <a href="https://club.example/event">여기</a></p><script>alert(1)</script><p onclick="x()">끝</p>'}
        onOpenLink={(url) => opened.push(url)}
      />,
    );
    // Matched by pattern because the paragraph, its line break and its link form one text.
    expect(screen.getByText(/경품 안내/)).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByText('끝')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '여기' }));
    expect(opened).toEqual(['https://club.example/event']);
  });

  it('a javascript link is no link at all', () => {
    const opened: string[] = [];
    renderWithApp(<HtmlContent html={'<a href="javascript:alert(1)">눌러보세요</a>'} onOpenLink={(url) => opened.push(url)} />);
    // The parser has dropped the address, so the text has no press handler and the callback stays
    // silent.
    fireEvent.press(screen.getByText('눌러보세요'));
    expect(opened).toEqual([]);
  });

  // The nested case is 35,004 characters long, well below the length cut, so it is the depth limit
  // that keeps the recursive drawing shallow.
  it.each([
    ['5,000 nested elements', `${'<b>'.repeat(5_000)}깊은 글${'</b>'.repeat(5_000)}`, '깊은 글'],
    ['a link whose attributes span lines', '<a\nhref="https://club.example/e">링크</a>', '링크'],
  ])('draws %s as its text', (_name, html, text) => {
    renderWithApp(<HtmlContent html={html} onOpenLink={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/href/)).toBeNull();
  });
});
