/** The search field of a list's toolbar. */
export function FilterInput({
  value,
  onChange,
  placeholder = 'filter…',
  label = 'Filter',
}: {
  value: string;
  /**
   * Called with the whole text at each edit. The caller must pass it back as value, or the typing
   * won't show.
   */
  onChange(value: string): void;
  placeholder?: string;
  label?: string;
}) {
  return (
    <input
      className="filter"
      type="search"
      placeholder={placeholder}
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
