/*
 * Shows the version-check mode as a select and sends a new choice through change. The selection
 * follows the version prop and isn't kept here.
 */
import type { VersionCheckView } from './sandboxClient';
import type { SandboxChange } from './useSandboxSurface';

/**
 * The values are sent as isForceUpdate, so the numbers matter and not the order of the list.
 */
const VERSION_MODES: readonly { value: number; text: string }[] = [
  { value: 0, text: '0 · no update' },
  { value: 1, text: '1 · forced update' },
  { value: 2, text: '2 · optional update' },
  { value: 3, text: '3 · forced update (other form)' },
  { value: 4, text: '4 · optional update (other form)' },
];

/** The version check's mode, and the text the check answers with. */
export function SandboxVersion({
  version,
  change,
}: {
  /**
   * While undefined, the select shows mode 0 and the info text is empty.
   */
  version: VersionCheckView | undefined;
  change: SandboxChange;
}) {
  // A select's value is a string, so the choice is turned back into a number before it is sent:
  // "2" goes out as 2.
  return (
    <section className="sb-section" aria-label="Version check">
      <h3>Version check</h3>
      <div className="row wrap-none">
        <select
          aria-label="Version-check mode"
          value={version?.isForceUpdate ?? 0}
          onChange={(e) =>
            change('Version check', '/version-check', { isForceUpdate: Number(e.target.value) })
          }
        >
          {VERSION_MODES.map((m) => (
            <option key={m.value} value={m.value}>
              {m.text}
            </option>
          ))}
        </select>
        <span className="hint ellipsis" title={version?.info}>
          {version?.info}
        </span>
      </div>
    </section>
  );
}
