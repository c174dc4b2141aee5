/** The SDK's own log banners, and what they say in English. */
const BANNERS: Readonly<Record<string, string>> = {
  网络请求: 'HTTP request',
  网络响应: 'HTTP response',
  网络响应失败: 'HTTP response failed',
  正式执行请求: 'HTTP attempt (retry rule)',
};

/** The banner of an HTTP diagnostic record, without its dashes and spacing; undefined for other records. */
export function httpBanner(record: Record<string, unknown>): string | undefined {
  const event = typeof record.event === 'string' ? record.event.replace(/[—\s]/g, '') : '';
  return Object.hasOwn(BANNERS, event) ? event : undefined;
}

/** The English label of a record's banner ("HTTP response failed"); undefined for other records. */
export function bannerLabel(record: Record<string, unknown>): string | undefined {
  const banner = httpBanner(record);
  return banner === undefined ? undefined : BANNERS[banner];
}
