// The withdrawal form: the balance, the amount row, the notice, the card, phone and code rows, and "提现".
import type { ReactNode } from 'react';
import { assetImagePath } from '../../common/util';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import { type TextEditingController, TextField, type TextInputFormatter } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { WideButton } from '../../widget/wide_button';

export const WITHDRAW_NOTICE =
  '温馨提示:每月提现限额80万元。提现金额超过5万元，按照第一笔5万，剩余金额4万9千元/笔分批提现，每笔提现手续费0.5元/笔。';

export interface RaiseCashViewProps {
  balance: string;
  amountController: TextEditingController;
  amountFormatters: readonly TextInputFormatter[];
  onAmountChanged: (text: string) => void;
  onTakeAll: () => void;
  bankImg: string;
  bankCardText: string;
  onCards: () => void;
  phone: string;
  codeController: TextEditingController;
  codeFormatters: readonly TextInputFormatter[];
  codeText: string;
  onCode: () => void;
  onWithdraw: () => void;
  loading: boolean;
}

const BLUE = cssColor(0xff2183d9);

const greyBox = {
  display: 'flex',
  alignItems: 'center',
  background: cssColor(0xfff5f5f5),
  borderRadius: dsp(10),
  height: dh(88),
  padding: `0 ${dw(24)}`,
  marginTop: dh(24),
  fontSize: dsp(28),
  color: cssColor(0xff333333),
} as const;

export function RaiseCashView(p: RaiseCashViewProps): ReactNode {
  return (
    <div className="page raise-cash" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {new AppBarWidget('提现', { backImage: 'icon_back.png' }).build()}
      <ProgressDialog loading={p.loading} msg="正在加载" alpha={0.3}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff5f5f5) }}>
          <div
            data-testid="raise-balance"
            style={{
              textAlign: 'center',
              fontSize: dsp(64),
              fontWeight: 700,
              color: cssColor(0xff333333),
              padding: `${dh(50)} 0 ${dh(40)}`,
            }}
          >
            {p.balance}
          </div>
          <div
            style={{
              background: '#fff',
              borderRadius: dsp(16),
              margin: `0 ${dw(30)}`,
              padding: `${dh(30)} ${dw(30)} ${dh(36)}`,
            }}
          >
            <div style={{ textAlign: 'center', fontSize: dsp(32), color: cssColor(0xff333333) }}>
              提现到银行卡
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                borderBottom: `1px solid ${cssColor(0xffeeeeee)}`,
                padding: `${dh(30)} 0 ${dh(16)}`,
              }}
            >
              <span style={{ fontSize: dsp(48), fontWeight: 700, marginRight: dw(16) }}>¥</span>
              <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <TextField
                  testId="raise-amount"
                  controller={p.amountController}
                  hintText="请输入提现金额"
                  keyboardType="decimal"
                  inputFormatters={p.amountFormatters}
                  onChanged={p.onAmountChanged}
                  style={{ fontSize: dsp(40), width: '100%' }}
                />
              </div>
              <div
                role="button"
                data-testid="raise-take-all"
                onClick={p.onTakeAll}
                style={{
                  border: `1px solid ${BLUE}`,
                  color: BLUE,
                  borderRadius: dsp(8),
                  fontSize: dsp(26),
                  padding: `${dh(10)} ${dw(18)}`,
                  whiteSpace: 'nowrap',
                }}
              >
                全部提现
              </div>
            </div>
            <div
              style={{
                color: cssColor(0xffffa200),
                fontSize: dsp(24),
                textAlign: 'center',
                lineHeight: 1.5,
                marginTop: dh(20),
              }}
            >
              {WITHDRAW_NOTICE}
            </div>
            <div role="button" data-testid="raise-card" onClick={p.onCards} style={greyBox}>
              <span style={{ color: cssColor(0xff999999), whiteSpace: 'nowrap' }}>到账银行卡：</span>
              {p.bankImg === '' ? null : (
                <img
                  src={assetUrl(assetImagePath(p.bankImg))}
                  alt=""
                  style={{ width: dw(40), height: dw(40), marginRight: dw(10), display: 'block' }}
                />
              )}
              <span data-testid="raise-card-text">{p.bankCardText}</span>
            </div>
            <div data-testid="raise-phone" style={greyBox}>
              {p.phone}
            </div>
            <div style={greyBox}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
                <TextField
                  testId="raise-code"
                  controller={p.codeController}
                  hintText="请输入验证码"
                  keyboardType="number"
                  maxLength={6}
                  inputFormatters={p.codeFormatters}
                  style={{ fontSize: dsp(28), width: '100%', background: 'transparent' }}
                />
              </div>
              <span
                role="button"
                data-testid="raise-code-link"
                onClick={p.onCode}
                style={{ color: BLUE, whiteSpace: 'nowrap', marginLeft: dw(16) }}
              >
                {p.codeText}
              </span>
            </div>
          </div>
          <WideButton
            testId="raise-submit"
            text="提现"
            onTap={p.onWithdraw}
            margin={`${dh(60)} ${dw(30)} ${dh(40)}`}
          />
        </div>
      </ProgressDialog>
    </div>
  );
}
