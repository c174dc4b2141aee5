import type { SimModuleDef } from '../types';

/**
 * Android runtime permissions. `moduleOptions.TSRNAndroidPermissionBridge` may give
 * `answer` ("success", "failed", "needRational"; default "success") and `granted` (permission names).
 */
export const androidPermissionBridge: SimModuleDef = {
  name: 'TSRNAndroidPermissionBridge',
  kinds: ['android'],
  create: ({ moduleOption }) => {
    const options =
      moduleOption<{ answer?: string; granted?: string[] }>('TSRNAndroidPermissionBridge') ?? {};
    const granted = new Set(options.granted ?? []);
    return {
      async check(permission: string) {
        return granted.has(permission);
      },
      async request(permissions: string[]) {
        const answer = options.answer ?? 'success';
        if (answer === 'success') for (const p of permissions) granted.add(p);
        return answer;
      },
    };
  },
};
