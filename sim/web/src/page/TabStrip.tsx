/** One tab of a strip: its id, its text and, when non-zero, a count beside it. */
export interface TabItem<T extends string> {
  id: T;
  text: string;
  count?: number;
}

/** A row of tabs, the chosen one pressed. */
export function TabStrip<T extends string>({
  tabs,
  value,
  onChange,
}: {
  tabs: readonly TabItem<T>[];
  value: T;
  onChange(id: T): void;
}) {
  return (
    <div className="tabs" role="tablist">
      {tabs.map((t) => (
        <button
          key={t.id}
          type="button"
          role="tab"
          aria-selected={value === t.id}
          className={value === t.id ? 'on' : ''}
          onClick={() => onChange(t.id)}
        >
          {t.text}
          {t.count ? <small> {t.count}</small> : null}
        </button>
      ))}
    </div>
  );
}
