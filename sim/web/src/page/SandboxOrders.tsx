/*
 * Draws the sandbox's orders as a read-only table, straight from the list it is given. An
 * undefined list draws only the heading, an empty one a short message.
 */
import type { OrderView } from './sandboxClient';
import { dateTime } from './sandboxTime';

/** The sandbox's orders; an order still open links its cashier page. */
export function SandboxOrders({ orders }: { orders: OrderView[] | undefined }) {
  // The order number is a link only while the status is 'created' and a payUrl exists. The badge
  // is ok for 'paid', warn for 'created' and fail for any other status. Product and amount fall
  // back to shopName and cash when prodNo or money is empty or zero. The updated column cuts the
  // first 11 characters off the text from dateTime, so it depends on that text's layout.
  return (
    <section className="sb-section" aria-label="Orders">
      <h3>
        Orders <small>{orders?.length ?? ''}</small>
      </h3>
      {orders && orders.length === 0 ? <p className="empty">No order yet</p> : null}
      {orders && orders.length > 0 ? (
        <table className="sb-table">
          <thead>
            <tr>
              <th>order</th>
              <th>state</th>
              <th>product</th>
              <th>amount</th>
              <th>account</th>
              <th>updated</th>
            </tr>
          </thead>
          <tbody>
            {orders.map((o) => (
              <tr key={o.orderNo} data-order={o.orderNo} data-order-state={o.status}>
                <td className="mono ellipsis" title={o.orderNo}>
                  {o.payUrl && o.status === 'created' ? (
                    <a href={o.payUrl} target="_blank" rel="noopener" title="The cashier page of the order">
                      {o.orderNo}
                    </a>
                  ) : (
                    o.orderNo
                  )}
                </td>
                <td>
                  <span
                    className={`badge ${o.status === 'paid' ? 'ok' : o.status === 'created' ? 'warn' : 'fail'}`}
                  >
                    {o.status}
                  </span>
                </td>
                <td className="ellipsis" title={o.shopName}>
                  {o.prodNo || o.shopName}
                </td>
                <td>
                  {o.money || o.cash} {o.currency}
                </td>
                <td className="mono">{o.passport}</td>
                <td className="time">{dateTime(o.updatedAt).slice(11)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
    </section>
  );
}
