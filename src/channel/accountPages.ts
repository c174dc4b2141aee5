import { reportFailure } from '../diagnostics/diagnostics';
import { perStart } from '../host/runtime';

/**
 * The account centre's pages the channel opens. The account centre sits above the channel (it signs
 * in and out through it), so the start hands them over instead of the channel importing them.
 */
export interface AccountPages {
  /** The account centre: nothing without a sign-in, the guest upgrade for a guest. */
  showAccountManager(): Promise<void>;
  /** The account centre on its About page (which checks the sign-in itself). */
  showAbout(): Promise<void>;
  /** A guest upgrades, others bind an email. */
  showBindPage(): Promise<void>;
  showInvite(): Promise<void>;
  showAward(): Promise<void>;
  /** The exit dialog: switch account or quit the game. */
  showExitGame(): Promise<void>;
  /** The sign-out screen. */
  showLogoutScreen(): Promise<void>;
}

const offered = perStart<{ pages?: AccountPages }>(() => ({}));

/** Called by the start with the account centre's pages. */
export function offerAccountPages(pages: AccountPages): void {
  offered().pages = pages;
}

/** Opens an account page; a failure is reported under `where`, never thrown at the caller. */
export function openAccountPage(where: string, open: (pages: AccountPages) => Promise<void>): void {
  const pages = offered().pages;
  if (!pages) {
    reportFailure(where, new Error('the account centre was not offered to the channel'));
    return;
  }
  open(pages).catch((error) => reportFailure(where, error));
}
