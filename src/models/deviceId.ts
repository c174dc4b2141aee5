import { diagnose } from '../diagnostics/diagnostics';
import { perStart } from '../host/runtime';

/** Longest device id kept; the servers' ids are far shorter. */
export const MAX_DEVICE_ID_LENGTH = 128;

/** A device id the servers can take: 1 to 128 visible ASCII characters, no spaces or controls. */
export function isSaneDeviceId(id: string): boolean {
  return id.length <= MAX_DEVICE_ID_LENGTH && /^[\x21-\x7e]+$/.test(id);
}

/** Where an insane id was seen this start, so each is reported once. */
const reported = perStart(() => new Set<string>());

/**
 * A stored device id as read: kept when sane, else "" (as if none were stored, so the launch asks
 * the server for a new one), with one diagnostic per place and start. The id itself is not logged.
 */
export function storedDeviceId(id: string, where: string): string {
  if (id === '' || isSaneDeviceId(id)) return id;
  if (!reported().has(where)) {
    reported().add(where);
    diagnose({
      event: 'stored device id dropped',
      where,
      length: id.length,
      reason: id.length > MAX_DEVICE_ID_LENGTH ? 'too long' : 'characters outside visible ASCII',
    });
  }
  return '';
}
