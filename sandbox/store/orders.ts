import type { Db } from './openDatabase';

export type OrderStatus = 'created' | 'paid' | 'cancelled';

export interface OrderRow {
  order_no: string;
  app_id: string;
  account_id: number;
  mz_uid: string;
  prod_no: string;
  shop_id: string;
  shop_name: string;
  num: number;
  cash: string;
  ext: string;
  sid: string;
  notify_url: string;
  metadata: string;
  currency: string;
  money: string;
  item: string;
  model: string;
  /** "order" when made by createOrder.do, "web" when the cashier page found no matching order. */
  source: string;
  status: OrderStatus;
  created_at: number;
  updated_at: number;
  /** The role the cashier page was opened for (empty until then). */
  role_id: string;
  role_name: string;
}

export type NewOrder = Omit<OrderRow, 'status' | 'updated_at' | 'role_id' | 'role_name'>;

export function ordersRepo(db: Db) {
  const insert = db.prepare(
    `INSERT INTO orders (order_no, app_id, account_id, mz_uid, prod_no, shop_id, shop_name, num, cash, ext, sid,
       notify_url, metadata, currency, money, item, model, source, status, created_at, updated_at)
     VALUES (@order_no, @app_id, @account_id, @mz_uid, @prod_no, @shop_id, @shop_name, @num, @cash, @ext, @sid,
       @notify_url, @metadata, @currency, @money, @item, @model, @source, 'created', @created_at,
       @created_at)`,
  );
  const byNo = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE order_no = ?');
  const byProdNo = db.prepare<[string, string], OrderRow>(
    'SELECT * FROM orders WHERE app_id = ? AND prod_no = ?',
  );
  const setRole = db.prepare('UPDATE orders SET role_id = ?, role_name = ? WHERE order_no = ?');
  const settle = db.prepare(
    "UPDATE orders SET status = ?, updated_at = ? WHERE order_no = ? AND status = 'created'",
  );
  const all = db.prepare<[], OrderRow>('SELECT * FROM orders ORDER BY created_at DESC, order_no');
  return {
    /** Throws SQLITE_CONSTRAINT_UNIQUE when the game's order number is used already. */
    add: (order: NewOrder) => void insert.run(order),
    byNo: (orderNo: string) => byNo.get(orderNo),
    byProdNo: (appId: string, prodNo: string) => byProdNo.get(appId, prodNo),
    setRole: (orderNo: string, roleId: string, roleName: string) =>
      void setRole.run(roleId, roleName, orderNo),
    /** Moves an open order to its final state; false when it was final already. */
    settle: (orderNo: string, status: Exclude<OrderStatus, 'created'>, now: number) =>
      settle.run(status, now, orderNo).changes === 1,
    all: () => all.all(),
  };
}

export type OrdersRepo = ReturnType<typeof ordersRepo>;
