/*
 * Draws the sheet in which a product is paid for: its title and price, the channel list, and the
 * confirm and close buttons. It holds no state of its own: choices pass straight from the list to
 * onChannel, and confirming tells the owner through onConfirm, without naming a channel. The owner
 * therefore has to remember the last channel it heard.
 */
import { AppStringConfig } from '../../../../../config/AppStringConfig';
import type { BottomSheetHandle } from '../../../../../customWidgets/RewriteSourceFile/BottomSheetCopy';
import type { GoodItemModel } from '../model/GoodItemModel';
import type { PaymentItem } from '../model/PaymentItem';
import { PaymentSelectPanel } from './PaymentSelectPanel';
import { PriceText } from './PriceText';
import styles from './PaymentSheet.module.css';

export const PAY_CLOSE_IMAGE = 'res/images/ic_pay_close@2x.png';

export interface PaymentSheetProps {
  sheet: BottomSheetHandle<void>;
  good: GoodItemModel;
  channels: readonly PaymentItem[];
  /** Every channel the list reports, none when the sheet goes. */
  onChannel: (item: PaymentItem | null) => void;
  /** After the sheet was asked to close. */
  onConfirm: () => void;
}

/** The product, its price and the channels to pay it with. */
export function PaymentSheet({ sheet, good, channels, onChannel, onConfirm }: PaymentSheetProps) {
  return (
    <div className={styles.sheet} role="group" aria-label="选择支付方式">
      <div className={styles.heading}>{AppStringConfig.buy + (good.title ?? '')}</div>
      <div className={styles.price}>
        <PriceText price={good.activityPriceString()} fontSize={30} />
      </div>
      {good.isReviewing() ? null : <div className={styles.original}>{good.originalPriceString()}</div>}
      <div className={styles.label}>{AppStringConfig.selectPaymentType}</div>
      <div className={styles.hairline} />
      <PaymentSelectPanel dataSource={channels} defaultSelectedIndex={0} callback={onChannel} />
      <div className={styles.hairline} />
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          // Closing is requested before the owner hears the confirmation, as the props promise.
          // Once the sheet is removed, the list reports null through onChannel, so a remembered
          // channel can be cleared around this moment.
          sheet.close();
          onConfirm();
        }}
      >
        {AppStringConfig.conformBuy + good.activityPriceString() + AppStringConfig.dollar}
      </button>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.close()}>
        <img src={PAY_CLOSE_IMAGE} alt="" width={14} height={14} />
      </button>
    </div>
  );
}
