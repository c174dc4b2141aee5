import { reportFailure } from '../diagnostics/diagnostics';
import { platform } from '../host/runtime';

/** Opens an address in the system's browser or its app; one the system cannot open does nothing. */
export async function openAddress(url: string): Promise<boolean> {
  if (url === '') return false;
  try {
    if (!(await platform().openUrl.canOpen(url))) return false;
    await platform().openUrl.open(url);
    return true;
  } catch (error) {
    reportFailure('open address', error);
    return false;
  }
}

/** A learn-more link from the server opens only as a web page: no other scheme is handed to the system. */
export function openWebLink(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(url.trim()) ? openAddress(url.trim()) : Promise.resolve(false);
}

export function copyText(text: string): void {
  try {
    platform().clipboard.setString(text);
  } catch (error) {
    reportFailure('clipboard', error);
  }
}
