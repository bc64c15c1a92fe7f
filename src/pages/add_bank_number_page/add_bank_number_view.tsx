// The card-number step: the notice, the number field, the recognised bank and the two buttons.
import type { ReactNode } from 'react';
import { assetImagePath } from '../../common/util';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import type { StatefulWidget } from '../../platform/ui/state';
import { w } from '../../platform/ui/view';
import { AppBarWidget } from '../../widget/app_bar_widget';

export interface AddBankNumberViewProps {
  /**
   * A ready widget, not a controller: the page state builds it once and passes the same instance
   * on each build, and `w` turns it into a node here.
   */
  field: StatefulWidget;
  /**
   * An empty string means no bank is recognised and hides the whole bank row. The page empties it
   * as soon as the typed number has fewer than 16 digits.
   */
  bankName: string;
  /**
   * May be empty while `bankName` is not; the row then shows the 'icon_tyb' picture.
   */
  bankImg: string;
  /**
   * True once the page holds at least one stored card, so the button for picking one is missing
   * while the list loads and when it is empty.
   */
  showStored: boolean;
  onStored: () => void;
  onNext: () => void;
  loading: boolean;
}

/**
 * Both buttons share one shape and swap two colours: `button(true)` is white text on blue for
 * "下一步", `button(false)` blue text on white for the stored cards. The border is blue in both
 * cases, which keeps their sizes equal.
 */
const button = (filled: boolean) =>
  ({
    margin: `${dh(40)} ${dw(30)} 0`,
    height: dh(88),
    borderRadius: dsp(10),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: dsp(32),
    background: filled ? cssColor(0xff2183d9) : '#fff',
    color: filled ? '#fff' : cssColor(0xff2183d9),
    border: `1px solid ${cssColor(0xff2183d9)}`,
  }) as const;

/**
 * Draws only from its props and decides nothing about the number: the length check and the lock
 * against repeated taps are in the page's `onNext` and `pickStoredCard`. `loading` goes to the
 * ProgressDialog, which leaves the app bar outside.
 */
export function AddBankNumberView(p: AddBankNumberViewProps): ReactNode {
  return (
    <div
      className="page add-bank-number"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {new AppBarWidget('添加银行卡', { backImage: 'icon_back.png' }).build()}
      <ProgressDialog loading={p.loading} msg="正在加载" alpha={0.3}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff5f5f5) }}>
          <div style={{ padding: `${dh(24)} ${dw(30)}`, fontSize: dsp(26), color: cssColor(0xff999999) }}>
            为保证您的资金安全，请绑定账户本人的银行卡
          </div>
          <div
            style={{
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              padding: `${dh(20)} ${dw(30)}`,
              fontSize: dsp(30),
            }}
          >
            <span style={{ color: cssColor(0xff333333), marginRight: dw(20), whiteSpace: 'nowrap' }}>
              卡号：
            </span>
            {w(p.field)}
          </div>
          {p.bankName === '' ? null : (
            <div
              data-testid="bank-recognised"
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${dh(24)} ${dw(30)}`,
                fontSize: dsp(28),
              }}
            >
              <img
                data-testid="bank-recognised-logo"
                src={assetUrl(assetImagePath(p.bankImg === '' ? 'icon_tyb' : p.bankImg))}
                alt=""
                style={{ width: dw(48), height: dw(48), marginRight: dw(16), display: 'block' }}
              />
              <span data-testid="bank-recognised-name" style={{ color: cssColor(0xff333333) }}>
                {p.bankName}
              </span>
            </div>
          )}
          {p.showStored ? (
            <div role="button" data-testid="bank-number-stored" onClick={p.onStored} style={button(false)}>
              选择已有银行卡
            </div>
          ) : null}
          <div role="button" data-testid="bank-number-next" onClick={p.onNext} style={button(true)}>
            下一步
          </div>
        </div>
      </ProgressDialog>
    </div>
  );
}
