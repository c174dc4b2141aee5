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
  if (/[?&](os|device|model|orientation|firstLaunch|network)=/.test(window.location.search)) {
    // a link's device is the one used last from now on, as completed with the defaults
    const settings = simSettingsFromQuery(window.location.search);
    rememberSimSettings(settings);
    return settings;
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
