import { diagnose, reportFailure } from '../diagnostics/diagnostics';
import { collectEventEnumType } from '../framework/collectEventEnumType';
import { RoundTable } from '../framework/RoundTable';
import { isAndroidHost } from '../host/hostKind';
import { hostModule } from '../host/modules';
import { platform, settings } from '../host/runtime';
import { downloadToCaches, sourceExtension } from './cacheDownload';
import { answerGame } from './pluginAnswer';
import { type Fields, fieldsOf, type PluginParams, textValue } from './pluginFields';

export const UPLOAD_EVENT = 'doUploadFile';
/** The host module that uploads on Android. */
export const UPLOAD_MODULE = 'TSRNDeviceVibratesBridge';

/** What the game gets back: its own callback id and, once known, where the object lives. */
interface UploadAnswer {
  callbackId: string;
  location?: string;
}

type Outcome = { ok: true } | { ok: false; message: string };

/** The error as JSON text: an `Error` by its message (and code), anything else as it is. */
export function errorJson(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return JSON.stringify(code === undefined ? { message: error.message } : { code, message: error.message });
  }
  return JSON.stringify(error ?? null) ?? String(error);
}

/** Where the object goes: the upload domain, or the bucket's domain at the configured provider. */
export function uploadUrl(credential: Fields): string {
  const domain =
    credential.uploadDomain == null
      ? `//${textValue(credential.bucket)}.cos.${textValue(credential.region)}.${settings().objectStorageDomain}/`
      : textValue(credential.uploadDomain);
  return `https:${domain}${textValue(credential.key)}`;
}

/** The form fields: the pre-signed parameters with the client's upload headers laid over them. */
export function uploadFields(credential: Fields): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of [credential.preSignedParams, credential.clientUploadHeaders]) {
    for (const [name, value] of Object.entries(fieldsOf(part))) fields[name] = textValue(value);
  }
  return fields;
}

async function androidUpload(
  url: string,
  filePath: string,
  fields: Record<string, string>,
): Promise<Outcome> {
  const bridge = hostModule<{ uploadFile?: (...args: unknown[]) => unknown }>(UPLOAD_MODULE);
  if (typeof bridge?.uploadFile !== 'function') throw new Error(`${UPLOAD_MODULE}.uploadFile is missing`);
  try {
    await bridge.uploadFile(url, filePath, JSON.stringify(fields));
    return { ok: true };
  } catch (error) {
    return { ok: false, message: errorJson(error) };
  }
}

/**
 * The file as a multipart part: its bytes; where Blob takes no bytes (React Native), the file by
 * its URI, which that FormData reads itself, byte for byte.
 */
function filePart(bytes: Uint8Array, filePath: string): Blob {
  try {
    return new Blob([bytes as BlobPart]);
  } catch {
    const uri = filePath.startsWith('file://') ? filePath : `file://${filePath}`;
    return { uri, name: filePath.slice(filePath.lastIndexOf('/') + 1) } as unknown as Blob;
  }
}

/** A multipart POST: every form field in order, then the file, as object storage expects. */
async function iosUpload(
  url: string,
  filePath: string,
  fileName: string,
  fields: Record<string, string>,
): Promise<Outcome> {
  // a file that cannot be read is an exception of the upload itself: it ends without an answer
  const content = await platform().fileSystem.readBytes(filePath);
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', filePart(content, filePath), fileName);
  try {
    const response = await platform().fetch(url, { method: 'POST', body: form });
    return response.status === 200 ? { ok: true } : { ok: false, message: 'upload fail' };
  } catch (error) {
    return { ok: false, message: errorJson(error) };
  }
}

function reportUploadFailure(location: string, message: string): void {
  RoundTable.doOtherEvent(collectEventEnumType.doNetworkError, {
    errorUrl: location,
    errorCode: '303',
    errorInfo: message,
    errorType: '9',
  });
}

/** "doUploadFile": fetches a remote source into the caches, then uploads it to object storage. */
export async function uploadFile(p: PluginParams): Promise<void> {
  const credential = p.record('credentialjson');
  const upload = p.record(p.fields.upoladJson != null ? 'upoladJson' : 'uploadJson');
  const options = p.record('options');
  if (!credential || !upload || !options) {
    diagnose({ event: UPLOAD_EVENT, problem: 'credentialjson, uploadJson and options are all required' });
    return;
  }
  const answer: UploadAnswer = { callbackId: textValue(upload.callbackId) };
  let filePath = textValue(upload.filePath);
  try {
    if (filePath.startsWith('http')) {
      const name = `${Date.now()}${sourceExtension(filePath)}`;
      // only a successful answer is the file; an error page would be uploaded in its place
      const copy = await downloadToCaches(filePath, name, (status) => status >= 200 && status < 300);
      if (!copy.ok) {
        answerGame(UPLOAD_EVENT, false, { callbackId: answer.callbackId }, 'download error');
        return;
      }
      filePath = copy.path;
    }
    answer.location = `https:${textValue(credential.downUrl)}${textValue(credential.key)}`;
    const url = uploadUrl(credential);
    const fields = uploadFields(credential);
    const outcome = isAndroidHost()
      ? await androidUpload(url, filePath, fields)
      : await iosUpload(url, filePath, textValue(upload.fileName), fields);
    if (outcome.ok) {
      answerGame(UPLOAD_EVENT, true, answer, 'success');
      return;
    }
    const message = outcome.message || 'error';
    answerGame(UPLOAD_EVENT, false, answer, message);
    reportUploadFailure(answer.location, message);
  } catch (error) {
    reportFailure(UPLOAD_EVENT, error);
  }
}
