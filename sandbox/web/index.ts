export { devPage } from './devPage';
export { esc, page, table } from './html';
