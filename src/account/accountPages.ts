import type { AccountPages } from '../channel';

// The account centre loads when a player first opens one of its pages, so the web build keeps it in a
// chunk of its own; React Native's build (one module) has it inline.
const page = (name: keyof AccountPages) => async (): Promise<void> =>
  (await import('./centrePages')).CENTRE_PAGES[name]();

/** The pages of the account centre that the channel opens, handed to it by the start. */
export const ACCOUNT_PAGES: AccountPages = {
  showAccountManager: page('showAccountManager'),
  showAbout: page('showAbout'),
  showBindPage: page('showBindPage'),
  showInvite: page('showInvite'),
  showAward: page('showAward'),
  showExitGame: page('showExitGame'),
  showLogoutScreen: page('showLogoutScreen'),
};
