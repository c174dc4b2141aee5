import { BVUser } from '../models';
import { textNow } from '../net/modelValues';
import { collect } from './collectorCalls';

/** A page or button record as "doPageEvent" sends it. */
export interface PageEventRecord {
  modleID?: unknown;
  pagesID?: unknown;
  buttonID?: unknown;
  extraParams?: unknown;
  ppi?: unknown;
  au?: unknown;
}

/** The account first, then the page or button event. */
export async function collectPageEvent(record: PageEventRecord): Promise<void> {
  await collect(
    'setCollectAccountID',
    textNow(() => BVUser.SDKUid),
  );
  await collect(
    'eventClickedWithModuleID',
    record.modleID,
    record.pagesID,
    record.buttonID,
    record.extraParams,
    record.ppi,
    record.au,
  );
}
