import { developmentSettings, type SdkSettings } from './settings';

/** Settings fields that name a server; a development value there leads to the sandbox. */
const HOST_FIELDS = [
  'auditStateDomains',
  'mzAuditStateDomainCN',
  'mzDomainsCN',
  'attributionHost',
  'objectStorageDomain',
  'termsUrl',
  'privacyUrl',
] as const;

/** Settings fields that hold a deployment's keys and salts. */
const KEY_FIELDS = ['firstDeployKeys', 'clientKey', 'customerServiceSalt'] as const;

type Field = (typeof HOST_FIELDS)[number] | (typeof KEY_FIELDS)[number];

/** Every text of a field, each with its dotted name ("auditStateDomains.TW", "mzDomainsCN.0"). */
function textsOf(settings: SdkSettings, field: Field): [string, string][] {
  const value: unknown = settings[field];
  if (typeof value === 'string') return [[field, value]];
  if (value && typeof value === 'object') {
    return Object.entries(value).map(([k, v]): [string, string] => [`${field}.${k}`, String(v)]);
  }
  return [];
}

/**
 * The host name of an address or of a bare host ("sandbox.test:8443/x" gives "sandbox.test"). Read
 * by hand: React Native's URL has no `hostname`.
 */
export function hostnameOf(text: string): string {
  const authority =
    /^(?:[a-z][a-z0-9+.-]*:)?\/\/([^/?#]*)/i.exec(text)?.[1] ?? /^[^/?#]*/.exec(text)?.[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return (name || text).toLowerCase();
}

const developmentHostnames = new Set(
  HOST_FIELDS.flatMap((f) => textsOf(developmentSettings, f).map(([, text]) => hostnameOf(text))),
);

/** Names of the host fields that lead to a development server. */
export function developmentHostFields(settings: SdkSettings): string[] {
  return HOST_FIELDS.flatMap((f) => textsOf(settings, f))
    .filter(([, text]) => developmentHostnames.has(hostnameOf(text)))
    .map(([name]) => name);
}

/** Names of the key fields whose value is not the development one. */
export function deploymentKeyFields(settings: SdkSettings): string[] {
  const development = new Map(KEY_FIELDS.flatMap((f) => textsOf(developmentSettings, f)));
  return KEY_FIELDS.flatMap((f) => textsOf(settings, f))
    .filter(([name, text]) => development.get(name) !== text)
    .map(([name]) => name);
}

/**
 * Why these settings must not start: another deployment's keys beside hosts of the development
 * servers, which would send that deployment's requests to the sandbox. Names fields, never values.
 */
export function mixedSettingsProblem(settings: SdkSettings): string | undefined {
  const keys = deploymentKeyFields(settings);
  const hosts = developmentHostFields(settings);
  if (keys.length === 0 || hosts.length === 0) return undefined;
  return (
    `The settings mix development hosts (${hosts.join(', ')}) with another deployment's keys ` +
    `(${keys.join(', ')}): give the deployment's own hosts for these fields, or leave its keys out to develop`
  );
}
