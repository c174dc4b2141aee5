export { decodeBase64, decodeBase64Bytes, encodeBase64 } from './base64';
export { md5 } from './md5';
export { Type } from './Type';
