export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON for an inline script: "<" is escaped so that no value can close the script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: 'WantedSans', 'Apple SD Gothic Neo', 'Noto Sans KR', sans-serif; color: #172B4D; background: #fff; }
  header { background: #0A3A77; color: #fff; padding: 16px 20px; }
  header h1 { margin: 0; font-size: 18px; }
  header p { margin: 4px 0 0; font-size: 12px; opacity: .8; }
  main { padding: 20px; max-width: 720px; margin: 0 auto; }
  h2 { font-size: 16px; margin: 24px 0 8px; }
  p, li { font-size: 14px; line-height: 1.6; }
  .list { display: flex; flex-direction: column; gap: 8px; margin: 0; padding: 0; list-style: none; }
  .item { display: block; width: 100%; text-align: left; border: 1px solid #DFE1E6; border-radius: 8px; background: #fff;
          padding: 12px 14px; font-size: 14px; cursor: pointer; color: inherit; font-family: inherit; }
  .item:hover { border-color: #0A65DB; }
  .item small { display: block; color: #6B778C; margin-top: 2px; }
  .button { display: inline-block; border: 0; border-radius: 8px; padding: 12px 16px; font-size: 14px; font-weight: 600;
            background: #0A65DB; color: #fff; cursor: pointer; text-decoration: none; font-family: inherit; }
  .button.secondary { background: #EBECF0; color: #172B4D; }
  .button.danger { background: #D7373F; }
  .row { display: flex; gap: 8px; flex-wrap: wrap; margin-top: 16px; }
  .notice { background: #F4F5F7; border-radius: 8px; padding: 12px 14px; font-size: 13px; color: #505F79; }
  .status { margin-top: 16px; font-weight: 600; }
  input[type=search] { width: 100%; padding: 12px; border: 1px solid #DFE1E6; border-radius: 8px; font-size: 15px; }
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  td, th { border-bottom: 1px solid #DFE1E6; padding: 8px 4px; text-align: left; }
`;

export function page(options: { title: string; subtitle?: string; body: string; script?: string }): string {
  const subtitle = options.subtitle ? `<p>${escapeHtml(options.subtitle)}</p>` : '';
  const script = options.script ? `<script>${options.script}</script>` : '';
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(options.title)}</h1>${subtitle}</header>
<main>
${options.body}
</main>
${script}
</body>
</html>`;
}

/**
 * The one way these pages talk to the app: the JSON text goes to the phone's web-view bridge when
 * there is one, otherwise to the page that embeds this one (the web app's frame), and only when
 * that page is on one of the app's web origins: a page elsewhere that frames this one gets nothing.
 * (A message aimed at an origin other than the parent's is dropped by the browser, so posting once
 * per origin delivers it exactly once.)
 */
export function postToAppScript(appOrigins: readonly string[]): string {
  return `
  var APP_ORIGINS = ${scriptJson(appOrigins)};
  function postToApp(result) {
    var text = JSON.stringify(result);
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage(text);
    } else {
      for (var i = 0; i < APP_ORIGINS.length; i++) window.parent.postMessage(text, APP_ORIGINS[i]);
    }
    return text;
  }
`;
}
