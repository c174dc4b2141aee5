/** Version text that fills the second placeholder of a route template. */
export const ROUTE_VERSION = 'v1.0.0';

/**
 * Fills, from left to right, each "{word}" placeholder (the empty "{}" too) of a path template with
 * the product code, "v1.0.0" and the channel code; placeholders beyond the third stay.
 */
export function fillRoute(template: string, productCode: string, channelCode: string): string {
  const values = [productCode, ROUTE_VERSION, channelCode];
  let next = 0;
  return template.replace(/\{\w*\}/g, (placeholder) => (next < values.length ? values[next++] : placeholder));
}
