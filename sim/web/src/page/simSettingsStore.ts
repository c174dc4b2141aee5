import {
  defaultSimSettings,
  normalizeSimSettings,
  type SimSettings,
  simSettingsFromQuery,
  simSettingsToQuery,
} from '../shared/simSettings';

const KEY = 'sim:settings';

/** The settings the page opens with: the address's query when it names any, else the last ones used. */
export function initialSimSettings(): SimSettings {
  if (/[?&](os|device|orientation|firstLaunch|network)=/.test(window.location.search)) {
    return simSettingsFromQuery(window.location.search);
  }
  try {
    const stored = window.localStorage.getItem(KEY);
    return stored ? normalizeSimSettings(JSON.parse(stored)) : { ...defaultSimSettings };
  } catch {
    return { ...defaultSimSettings };
  }
}

/** Remembers the settings and puts them in the address, so a reload or a link opens the same device. */
export function rememberSimSettings(settings: SimSettings): void {
  try {
    window.localStorage.setItem(KEY, JSON.stringify(settings));
  } catch {
    // private mode: the address still carries them
  }
  const url = new URL(window.location.href);
  url.search = simSettingsToQuery(settings);
  window.history.replaceState(null, '', url);
}
