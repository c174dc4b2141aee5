import { oneLine, pretty } from './format';

/** A value on one line, opening to the whole of it. */
export function JsonView({ value, open = false }: { value: unknown; open?: boolean }) {
  const line = oneLine(value);
  const full = pretty(value);
  if (full === line && !full.includes('\n')) return <code className="json-line">{line}</code>;
  return (
    <details className="json" open={open}>
      <summary>
        <code>{line}</code>
      </summary>
      <pre>{full}</pre>
    </details>
  );
}
