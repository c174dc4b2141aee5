import type { SimModuleDef } from '../types';
import { deviceAccess } from './deviceAccess';
import { showNote } from './hostSheet';

/** One vibration the device made. */
export interface SimVibration {
  op: 'doSinglePointShake' | 'doRegularShake' | 'doShakeWithIntensity';
  value: string;
}

/** What tests see of the vibrations and the Android uploads (`shared.vibrates`). */
export interface SimVibrates {
  vibrations: SimVibration[];
  uploads: { url: string; filePath: string; fields: Record<string, unknown>; status?: number }[];
}

/**
 * Vibration (intensity on iOS only) and, on Android, the upload of a file to object storage:
 * a multipart POST with the form fields in their order and the file last.
 */
export const deviceVibratesBridge: SimModuleDef = {
  name: 'TSRNDeviceVibratesBridge',
  create: (ctx) => {
    const state: SimVibrates = { vibrations: [], uploads: [] };
    ctx.shared.vibrates = state;
    const vibrate = (op: SimVibration['op'], value: unknown, what: string) => {
      state.vibrations.push({ op, value: String(value) });
      showNote('vibrate', `手機${what}`);
    };
    const module: Record<string, unknown> = {
      async doSinglePointShake(style: unknown) {
        vibrate('doSinglePointShake', style, `震動一下（樣式 ${String(style)}）`);
      },
      async doRegularShake(time: unknown) {
        vibrate('doRegularShake', time, `震動 ${String(time)} 秒`);
      },
    };
    if (ctx.os === 'ios') {
      module.doShakeWithIntensity = async (intensity: unknown) => {
        vibrate('doShakeWithIntensity', intensity, `震動（強度 ${String(intensity)}）`);
      };
    } else {
      module.uploadFile = async (url: string, filePath: string, fieldsJson: string) => {
        const fields = JSON.parse(String(fieldsJson)) as Record<string, unknown>;
        const record: SimVibrates['uploads'][number] = { url, filePath, fields };
        state.uploads.push(record);
        const access = deviceAccess(ctx);
        const content = await access.readBytes(filePath);
        const form = new FormData();
        for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
        form.append('file', new Blob([content as BlobPart]), filePath.slice(filePath.lastIndexOf('/') + 1));
        const response = await access.fetch(url, { method: 'POST', body: form });
        record.status = response.status;
        if (response.status !== 200) throw new Error(`upload answered ${response.status}`);
        return 'success';
      };
    }
    return module;
  },
};
