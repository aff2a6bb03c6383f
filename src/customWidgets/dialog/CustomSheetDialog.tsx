import type { ReactNode } from 'react';
import { showModalBottomSheet, type NavContext } from '../../platform/navigation';
import { QVXRouter } from '../../router/QVXRouter';
import { DeviceUtil } from '../../util/DeviceUtil';
import { argbToCss, type ArgbColor } from '../RewriteSourceFile/Argb';
import styles from './CustomSheetDialog.module.css';

export interface CustomSheetDialogOptions {
  context: NavContext;
  /** Told the index of the chosen title, after the sheet has closed. */
  clickCallBack?: ((index: number) => void) | null;
  /** Told of "取消" before the sheet closes. */
  clickCancelBtn?: (() => void) | null;
  fontSize?: number;
  textColor?: ArgbColor;
  titleList?: readonly string[] | null;
  /** Shown above the first row. */
  titleView?: ReactNode;
}

/** The list action sheet: a row per title, a grey gap and "取消". Each `show` opens one more sheet. */
export class CustomSheetDialog {
  private constructor() {}

  static show({
    context,
    clickCallBack,
    clickCancelBtn,
    fontSize = 16,
    textColor = 0xff202020,
    titleList,
    titleView,
  }: CustomSheetDialogOptions): void {
    if (!titleList || titleList.length === 0) return;
    const titles = [...titleList];
    const width = DeviceUtil.getScreenWidth();
    const text = { color: argbToCss(textColor), fontSize };
    void showModalBottomSheet(context, {
      builder: (sheet) => (
        <div className={styles.scroll}>
          <div className={styles.box}>
            {titleView ?? <div />}
            {titles.map((title, index) => (
              <div key={index} className={styles.row} style={{ width }}>
                <button
                  type="button"
                  className={styles.button}
                  style={text}
                  onClick={() => {
                    // The sheet's own route, even when something else now lies on top of it.
                    sheet.close();
                    clickCallBack?.(index);
                  }}
                >
                  {title}
                </button>
              </div>
            ))}
            <div className={styles.gap} />
            <div className={styles.cancelRow} style={{ width }}>
              <button
                type="button"
                className={styles.button}
                style={text}
                onClick={() => {
                  // Told first; a dialog it opens stays, only the sheet goes.
                  clickCancelBtn?.();
                  sheet.close();
                }}
              >
                取消
              </button>
            </div>
          </div>
        </div>
      ),
    });
  }

  /** Pops whatever route is on top of the context's navigator, when it can pop. */
  static hideDialog(context: NavContext): void {
    QVXRouter.pop(context);
  }
}
