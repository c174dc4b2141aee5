/*
 * Draws the sandbox's accounts as a table with two rows per account, one of facts and one of
 * buttons. The buttons share one helper that turns an action name into a label and a path and
 * hands them to the change function from the parent. Nothing is kept here: a row shows a new
 * standing, ban or subscription once the parent passes new accounts.
 */
import { Fragment } from 'react';
import type { AccountView } from './sandboxClient';
import { dateTime } from './sandboxTime';
import type { SandboxChange } from './useSandboxSurface';

/** Where an account stands, in words, with the end of its deletion grace. */
export function deletionState(
  a: Pick<AccountView, 'standing' | 'graceEndsAt' | 'deletionRequestedAt'>,
): string {
  // Tested first, so an account that is gone reads "deleted" even if its deletion request is still
  // recorded.
  if (a.standing === 'gone') return 'deleted';
  // Compared with null and not by truthiness, so a request time of 0 would still count as a
  // request.
  if (a.deletionRequestedAt !== null) return `deletion requested, grace until ${dateTime(a.graceEndsAt)}`;
  return 'none';
}

/** The sandbox's accounts, each with a row of its actions (ban, tokens, deletion, subscription). */
export function SandboxAccounts({
  accounts,
  change,
}: {
  /**
   * Undefined while there is no list to show: the heading then has no count, and neither the empty
   * message nor the table is drawn. An empty array shows 0 and "No account yet".
   */
  accounts: AccountView[] | undefined;
  /**
   * Called with a label for the change, a path and an optional body.
   */
  change: SandboxChange;
}) {
  return (
    <section className="sb-section" aria-label="Accounts">
      <h3>
        Accounts <small>{accounts?.length ?? ''}</small>
      </h3>
      {accounts && accounts.length === 0 ? <p className="empty">No account yet</p> : null}
      {accounts && accounts.length > 0 ? (
        <table className="sb-table">
          <thead>
            <tr>
              <th>uid</th>
              <th>name</th>
              <th>kind</th>
              <th>standing</th>
              <th>deletion</th>
              <th>tokens</th>
              <th>sub</th>
            </tr>
          </thead>
          <tbody>
            {accounts.map((a) => {
              // The uid is encoded so that it stays one path segment: for uid "a/b", act('ban')
              // calls change with "ban a/b" and "/accounts/a%2Fb/ban". The label keeps the uid as
              // it is. Of the buttons below, only the subscription one sends a body, with isSub as
              // the string '0' or '1', the opposite of the present state.
              const act = (name: string, body?: Record<string, unknown>) =>
                change(`${name} ${a.uid}`, `/accounts/${encodeURIComponent(a.uid)}/${name}`, body);
              // Two sibling rows need one keyed parent, and the short fragment form can't take a
              // key. The actions cell spans the seven columns of the header, so a column added
              // there has to be counted here too. Ban and Unban replace each other by a.banned,
              // and Delete is offered only while no deletion has been requested.
              return (
                <Fragment key={a.uid}>
                  <tr data-account={a.uid} data-standing={a.standing}>
                    <td className="mono">{a.uid}</td>
                    <td className="ellipsis" title={a.name}>
                      {a.name}
                    </td>
                    <td>{a.kind}</td>
                    <td>
                      <span className={`badge ${a.standing === 'active' ? 'ok' : 'fail'}`}>{a.standing}</span>
                    </td>
                    <td className="ellipsis" title={deletionState(a)}>
                      {deletionState(a)}
                    </td>
                    <td className="mono" title={JSON.stringify(a.tokens)}>
                      {Object.entries(a.tokens ?? {})
                        .map(([k, v]) => `${k} ${v}`)
                        .join(', ')}
                    </td>
                    <td>{a.subscribed ? 'yes' : 'no'}</td>
                  </tr>
                  <tr className="sb-actions" aria-label={`Actions of ${a.uid}`}>
                    <td colSpan={7}>
                      {a.banned ? (
                        <button type="button" onClick={() => act('unban')}>
                          Unban
                        </button>
                      ) : (
                        <button type="button" onClick={() => act('ban')}>
                          Ban
                        </button>
                      )}
                      <button type="button" onClick={() => act('expire-tokens')} title="Tokens expire now">
                        Expire
                      </button>
                      <button type="button" onClick={() => act('revoke-tokens')} title="Tokens are revoked">
                        Revoke
                      </button>
                      {a.deletionRequestedAt === null ? (
                        <button
                          type="button"
                          onClick={() => act('deletion-grace')}
                          title="The account asks for its deletion now: its grace period starts"
                        >
                          Delete
                        </button>
                      ) : null}
                      <button
                        type="button"
                        onClick={() => act('subscription', { isSub: a.subscribed ? '0' : '1' })}
                      >
                        {a.subscribed ? 'Unsubscribe' : 'Subscribe'}
                      </button>
                    </td>
                  </tr>
                </Fragment>
              );
            })}
          </tbody>
        </table>
      ) : null}
    </section>
  );
}
