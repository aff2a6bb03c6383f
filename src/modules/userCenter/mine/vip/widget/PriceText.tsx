import { CustomRichText } from '../../../../../customWidgets/CustomRichText';

export const HIGHLIGHT_ORANGE = '#FF6A1A';
const CURRENCY = '￥';

/** "￥" and the price in the highlight orange, the sign at half the number's size. */
export function PriceText({ price, fontSize }: { price: string; fontSize: number }) {
  const content = CURRENCY + price;
  return (
    <CustomRichText
      content={content}
      textAlign="center"
      richInfoMap={[
        [[0, 1], { fontSize: fontSize / 2, color: HIGHLIGHT_ORANGE, fontWeight: 600 }],
        [[1, content.length], { fontSize, color: HIGHLIGHT_ORANGE, fontWeight: 600 }],
      ]}
    />
  );
}
