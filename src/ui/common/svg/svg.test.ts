import { createElement as h, type ReactElement } from 'react';

// This project resolves the browser's files: the drawing module is DOM SVG here.
import Svg, { Circle, Line, LinearGradient, Path, RadialGradient, Rect, Stop } from '@/ui/common/svg';
import type { SvgRootProps } from '@/ui/common/svg/domSvg';

// The page's own markup of a drawing (react-dom ships without type declarations here).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup: (element: ReactElement) => string };

describe('drawings in code, in the browser', () => {
  const errors = jest.spyOn(console, 'error');
  afterEach(() => {
    // React names here every prop the DOM does not know.
    const calls = errors.mock.calls;
    errors.mockClear();
    expect(calls).toEqual([]);
  });

  it('writes the phone library’s props as SVG attributes', () => {
    const markup = renderToStaticMarkup(
      h(
        Svg,
        { width: 24, height: 24, viewBox: '0 0 24 24', accessibilityElementsHidden: true, importantForAccessibility: 'no' },
        h(LinearGradient, { id: 'g1', x1: '0', y1: '0', x2: '0', y2: '1' }, h(Stop, { offset: 0, stopColor: '#003499', stopOpacity: 0.5 })),
        h(RadialGradient, { id: 'g2', cx: 0, cy: 12, r: 14, gradientUnits: 'userSpaceOnUse' }),
        h(Circle, { cx: 12, cy: 12, r: 9, stroke: 'red', strokeWidth: 2, fill: 'none', fillOpacity: 0.3 }),
        h(Path, { d: 'M12 7v6', strokeLinecap: 'round' }),
        h(Rect, { x: 0, y: 0, width: 10, height: 10, fill: 'url(#g1)' }),
        h(Line, { x1: '0', y1: '0.5', x2: '100%', y2: '0.5', strokeDasharray: '2,2' }),
      ),
    );
    expect(markup).toBe(
      '<svg width="24" height="24" viewBox="0 0 24 24">' +
        '<linearGradient id="g1" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#003499" stop-opacity="0.5"></stop></linearGradient>' +
        '<radialGradient id="g2" cx="0" cy="12" r="14" gradientUnits="userSpaceOnUse"></radialGradient>' +
        '<circle cx="12" cy="12" r="9" stroke="red" stroke-width="2" fill="none" fill-opacity="0.3"></circle>' +
        '<path d="M12 7v6" stroke-linecap="round"></path>' +
        '<rect x="0" y="0" width="10" height="10" fill="url(#g1)"></rect>' +
        '<line x1="0" y1="0.5" x2="100%" y2="0.5" stroke-dasharray="2,2"></line>' +
        '</svg>',
    );
  });

  it.each([
    ['hidden', { 'aria-hidden': true }, '<svg aria-hidden="true"></svg>'],
    ['named', { accessibilityRole: 'image', accessibilityLabel: '로고' }, '<svg aria-label="로고" role="img"></svg>'],
    ['a test id', { testID: 'notice-pin' }, '<svg data-testid="notice-pin"></svg>'],
    ['a flattened style', { style: [{ width: '100%' }, { height: 1 }] }, '<svg style="width:100%;height:1px"></svg>'],
  ] satisfies [string, SvgRootProps, string][])('the root: %s', (_case, props, markup) => {
    expect(renderToStaticMarkup(h(Svg, props))).toBe(markup);
  });
});
