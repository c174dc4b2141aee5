import type { SimModuleDef } from '../types';

/** One product as the store lists it for this device's storefront. */
export interface SimProductPrice {
  productId: string;
  price: string;
  currency: string;
  localizedPrice: string;
}

/** The store's listing for the development game (Taiwan storefront); other ids are unknown to it. */
const LISTING: Readonly<Record<string, { price: string; currency: string; localizedPrice: string }>> = {
  gold_60: { price: '30', currency: 'TWD', localizedPrice: 'NT$30' },
  gold_300: { price: '150', currency: 'TWD', localizedPrice: 'NT$150' },
  gold_980: { price: '490', currency: 'TWD', localizedPrice: 'NT$490' },
  monthly_card: { price: '150', currency: 'TWD', localizedPrice: 'NT$150' },
};

/** What tests see (`shared.productPrices`): the id lists the SDK asked about. */
export interface SimProductPrices {
  queries: string[][];
}

/** The store-price query: the local prices of the listed products among the ids it is given. */
export const productPriceBridge: SimModuleDef = {
  name: 'TSRNProductPriceBridge',
  kinds: ['ios'],
  create: (ctx) => {
    const state: SimProductPrices = { queries: [] };
    ctx.shared.productPrices = state;
    const listing =
      ctx.moduleOption<Record<string, (typeof LISTING)[string]>>('TSRNProductPriceBridge') ?? LISTING;
    return {
      async getLocalPrices(productIds: unknown): Promise<SimProductPrice[]> {
        if (!Array.isArray(productIds)) throw new TypeError('getLocalPrices: productIds is not a list');
        const ids = productIds.map(String);
        state.queries.push(ids);
        return ids.flatMap((id) => (Object.hasOwn(listing, id) ? [{ productId: id, ...listing[id] }] : []));
      },
    };
  },
};
