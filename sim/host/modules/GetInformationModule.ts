import type { SimModuleDef } from '../types';

/** The Android host's field store (`shared.information`: values by field name). */
export const getInformationModule: SimModuleDef = {
  name: 'GetInformationModule',
  kinds: ['android'],
  create: ({ shared }) => {
    const fields: Record<string, unknown> = {};
    shared.information = fields;
    return {
      async putField(name: string, value: unknown) {
        fields[name] = value;
      },
    };
  },
};
