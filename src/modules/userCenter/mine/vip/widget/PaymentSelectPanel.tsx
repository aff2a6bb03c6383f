import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PaymentItem } from '../model/PaymentItem';
import { PaymentType } from '../model/PaymentType';
import styles from './PaymentSelectPanel.module.css';

export const PAYMENT_ICONS: Readonly<Partial<Record<PaymentType, string>>> = {
  [PaymentType.WeChatPay]: 'res/images/ic_wechat_pay@2x.png',
  [PaymentType.AliPay]: 'res/images/ic_ali_pay@2x.png',
};
export const SELECTED_IMAGE = 'res/images/ic_selected@2x.png';
export const UNSELECTED_IMAGE = 'res/images/ic_unselected@2x.png';

export interface PaymentSelectPanelProps {
  dataSource: readonly PaymentItem[] | null | undefined;
  /** The channel chosen on opening; none when it lies outside the list. */
  defaultSelectedIndex: number;
  /** Hears every choice: the first on opening, each tap, and none when the list goes. */
  callback?: ((item: PaymentItem | null) => void) | null;
}

function initialItem(list: PaymentSelectPanelProps['dataSource'], index: number): PaymentItem | null {
  if (!list || index < 0 || index >= list.length) return null;
  return list[index];
}

/** The payment sheet's channels: icon, name and a mark on the chosen one. */
export function PaymentSelectPanel({ dataSource, defaultSelectedIndex, callback }: PaymentSelectPanelProps) {
  const [selectedItem, setSelectedItem] = useState(() => initialItem(dataSource, defaultSelectedIndex));
  // The newest callback, for the reports at opening and removal.
  const callbackRef = useRef(callback);
  useLayoutEffect(() => {
    callbackRef.current = callback;
  });

  useEffect(() => {
    const first = initialItem(dataSource, defaultSelectedIndex);
    if (first) callbackRef.current?.(first);
    return () => callbackRef.current?.(null);
    // Reported once per opening: a new list while open keeps its choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.panel} role="radiogroup" aria-label="支付方式">
      {(dataSource ?? []).map((item, i) => (
        <div key={`${item.id}-${i}`}>
          {_paymentItemView(item, selectedItem !== null && selectedItem.id === item.id, () => {
            callback?.(item);
            setSelectedItem(item);
          })}
          <div className={styles.hairline} />
        </div>
      ))}
    </div>
  );
}

/** One row; an empty box for no item. */
function _paymentItemView(item: PaymentItem | null | undefined, chosen: boolean, onTap: () => void) {
  if (!item) return <div />;
  const icon = PAYMENT_ICONS[item.paymentType];
  return (
    <button type="button" role="radio" aria-checked={chosen} className={styles.row} onClick={onTap}>
      <span className={styles.icon}>{icon ? <img src={icon} alt="" width={24} height={24} /> : null}</span>
      <span className={styles.title}>{item.title ?? ''}</span>
      <img src={chosen ? SELECTED_IMAGE : UNSELECTED_IMAGE} alt="" width={20} height={20} />
    </button>
  );
}
