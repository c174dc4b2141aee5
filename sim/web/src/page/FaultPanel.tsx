/*
 * Lets a person describe a fault, sends it to the device and lists the faults now in force. The
 * form holds plain text until it is submitted; faultOf then turns it into a fault or an error, and
 * only a fault is sent. The list is drawn from the faults prop and not from the form, so an added
 * rule shows once the parent passes it in.
 */
import { useState } from 'react';
import { describeFault, type Fault, type FaultKind, type FaultRule } from '../../../platform';
import type { DeviceCommand } from '../shared/protocol';

/**
 * The options of the fault select, in the order shown. A kind with values of its own also needs a
 * case in faultOf and a field in the form.
 */
const KINDS: readonly { kind: FaultKind; text: string }[] = [
  { kind: 'timeout', text: 'time-out (no answer)' },
  { kind: 'transport', text: 'transport failure' },
  { kind: 'delay', text: 'added delay' },
  { kind: 'status', text: 'HTTP status' },
  { kind: 'envelope', text: 'envelope code and message' },
  { kind: 'brokenBody', text: 'broken body' },
  { kind: 'emptyBody', text: 'empty body' },
];

/**
 * Numbers are held as typed, so a half-typed or empty field is possible. Switching the kind keeps
 * the values of the fields it hides, and faultOf reads only those that belong to the chosen kind.
 */
interface Form {
  pattern: string;
  kind: FaultKind;
  ms: string;
  status: string;
  code: string;
  msg: string;
  /** "" is until cleared. */
  count: string;
}

/**
 * Ties the value's type to the key: set('ms', 'x') compiles, while set('kind', 'x') does not.
 */
type Setter = <K extends keyof Form>(key: K, value: Form[K]) => void;

/** A short text field of the form under its label. */
function ShortField(props: {
  label: string;
  name: string;
  /**
   * Limited to fields whose value is a plain string, so the input's text can go to set without a
   * cast.
   */
  field: 'ms' | 'status' | 'code';
  form: Form;
  set: Setter;
}) {
  return (
    <label>
      {props.label}
      <input
        aria-label={props.name}
        className="short"
        value={props.form[props.field]}
        onChange={(e) => props.set(props.field, e.target.value)}
      />
    </label>
  );
}

/** The fault a form describes, or why it describes none. */
export function faultOf(
  form: Form,
): { ok: true; fault: Fault; count?: number } | { ok: false; error: string } {
  // Blank text, spaces included, means no limit and becomes undefined; '3' becomes 3.
  const count = form.count.trim() === '' ? undefined : Number(form.count);
  // Refuses '0', '-1' and '1.5', and also 'abc', since Number gives NaN and that is no integer. An
  // undefined count skips the check.
  if (count !== undefined && !(Number.isInteger(count) && count > 0))
    return { ok: false, error: 'the count is a whole number above 0, or empty for "until cleared"' };
  // Number('') would give 0, so blank text is turned into NaN to keep it apart from a typed 0.
  // '503' gives 503, while 'abc' gives NaN as well. The result is still ok: true, because only the
  // count is checked here.
  const number = (text: string) => (text.trim() === '' ? Number.NaN : Number(text));
  switch (form.kind) {
    case 'delay':
      return { ok: true, fault: { kind: 'delay', ms: number(form.ms) }, count };
    case 'status':
      return { ok: true, fault: { kind: 'status', status: number(form.status) }, count };
    case 'envelope':
      // The code is trimmed, so ' 1001 ' becomes '1001', and stays a string; the message is passed
      // on exactly as typed.
      return { ok: true, fault: { kind: 'envelope', code: form.code.trim(), msg: form.msg }, count };
    // Covers timeout, transport, brokenBody and emptyBody, which need nothing but their kind. The
    // cast hides missing values from the type checker, so a new kind with values must get its own
    // case above.
    default:
      return { ok: true, fault: { kind: form.kind } as Fault, count };
  }
}

/** Faults injected into the device's transport, per path pattern: added, listed and removed. */
export function FaultPanel({
  faults,
  error,
  send,
}: {
  faults: readonly FaultRule[];
  /**
   * The error from outside the form; it shows only while the form has no error of its own.
   */
  error: string;
  send(command: DeviceCommand): void;
}) {
  const [form, setForm] = useState<Form>({
    pattern: 'init.do',
    kind: 'timeout',
    ms: '3000',
    status: '503',
    code: '1001',
    msg: '伺服器忙碌中，請稍後再試',
    count: '1',
  });
  // The form's own error. It stays until an add passes faultOf, not until the field is edited.
  const [local, setLocal] = useState('');
  // Builds on the latest form state, so several changes made before one render do not overwrite
  // each other.
  const set: Setter = (key, value) => setForm((f) => ({ ...f, [key]: value }));
  const add = () => {
    const out = faultOf(form);
    // Nothing is sent and the typed text stays in the form for correction.
    if (!out.ok) return setLocal(out.error);
    setLocal('');
    // An undefined count makes the rule last until it is cleared. The form is not reset, so
    // submitting again sends the same rule once more.
    send({ type: 'addFault', rule: { pattern: form.pattern, fault: out.fault, count: out.count } });
  };
  return (
    <div className="faults">
      <form
        className="fault-form"
        aria-label="Add a fault"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          add();
        }}
      >
        <label>
          path pattern
          <input
            aria-label="Fault path pattern"
            value={form.pattern}
            placeholder="init.do, */mzsdk/*, *"
            onChange={(e) => set('pattern', e.target.value)}
            spellCheck={false}
          />
        </label>
        <label>
          fault
          <select
            aria-label="Fault kind"
            value={form.kind}
            onChange={(e) => set('kind', e.target.value as FaultKind)}
          >
            {KINDS.map((k) => (
              <option key={k.kind} value={k.kind}>
                {k.text}
              </option>
            ))}
          </select>
        </label>
        {form.kind === 'delay' ? (
          <ShortField label="ms" name="Delay in ms" field="ms" form={form} set={set} />
        ) : null}
        {form.kind === 'status' ? (
          <ShortField label="status" name="HTTP status" field="status" form={form} set={set} />
        ) : null}
        {form.kind === 'envelope' ? (
          <>
            <ShortField label="code" name="Envelope code" field="code" form={form} set={set} />
            <label className="grow">
              msg
              <input
                aria-label="Envelope message"
                value={form.msg}
                onChange={(e) => set('msg', e.target.value)}
              />
            </label>
          </>
        ) : null}
        <label>
          for
          <input
            aria-label="Fault count"
            className="short"
            value={form.count}
            placeholder="all"
            title="The next N matching requests; empty: until cleared"
            onChange={(e) => set('count', e.target.value)}
          />
        </label>
        <button type="submit" className="primary">
          Add fault
        </button>
      </form>
      {local || error ? <p className="error">{local || error}</p> : null}
      <p className="hint">
        Matched against host and path of the address the SDK asks for: <code>*</code> is any text, a pattern
        without it matches any part. Every server the SDK talks to goes through here.
      </p>
      {faults.length === 0 ? (
        <p className="empty">No fault injected</p>
      ) : (
        <ol className="log fault-list" aria-label="Injected faults">
          {faults.map((r) => (
            <li key={r.id} data-fault-pattern={r.pattern}>
              <code className="mono">{r.pattern}</code>
              <span className="badge fail">{describeFault(r.fault)}</span>
              <span className="hint">
                {r.remaining === undefined ? 'until cleared' : `${r.remaining} more`} · {r.hits} hit
                {r.hits === 1 ? '' : 's'}
              </span>
              <button
                type="button"
                onClick={() => send({ type: 'removeFault', id: r.id })}
                aria-label={`Remove fault ${r.pattern}`}
              >
                Remove
              </button>
            </li>
          ))}
          <li>
            <button type="button" onClick={() => send({ type: 'clearFaults' })}>
              Clear all
            </button>
          </li>
        </ol>
      )}
    </div>
  );
}
