const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for HTML content and attribute values. */
export function esc(value: unknown): string {
  // Null and undefined become empty text, while 0 and false are kept. One pass means an inserted
  // entity is not escaped again: a<b&c gives a&lt;b&amp;c.
  return String(value ?? '').replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** A complete small page; `body` must already be escaped HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-Hant">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 960px; padding: 16px; color: #222; }
  h1 { font-size: 1.4em; } h2 { font-size: 1.1em; margin-top: 1.6em; }
  table { border-collapse: collapse; width: 100%; font-size: 0.9em; }
  th, td { border: 1px solid #ddd; padding: 4px 6px; text-align: left; vertical-align: top; }
  th { background: #f4f4f8; }
  form.inline { display: inline; }
  button { padding: 6px 14px; margin: 2px; border-radius: 4px; border: 1px solid #888; background: #fff; cursor: pointer; }
  button.primary { background: #314057; color: #fff; border-color: #314057; }
  .muted { color: #666; } .code { font-family: monospace; font-size: 1.2em; letter-spacing: 2px; }
  .card { border: 1px solid #ddd; border-radius: 8px; padding: 16px; max-width: 420px; margin: 24px auto; }
  .card button { min-height: 48px; min-width: 48px; padding: 6px 16px; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** A table of rows; every cell is escaped unless given as {html}. */
export function table(headers: string[], rows: Array<Array<unknown | { html: string }>>): string {
  // The null test comes before the in operator, which throws on null.
  const cell = (v: unknown) =>
    typeof v === 'object' && v !== null && 'html' in v ? (v as { html: string }).html : esc(v);
  const head = headers.map((h) => `<th>${esc(h)}</th>`).join('');
  const body = rows.map((r) => `<tr>${r.map((v) => `<td>${cell(v)}</td>`).join('')}</tr>`).join('\n');
  // With no rows the body is an empty string, so one "none" cell spans all the columns.
  return `<table><thead><tr>${head}</tr></thead><tbody>${body || `<tr><td colspan="${headers.length}" class="muted">none</td></tr>`}</tbody></table>`;
}
