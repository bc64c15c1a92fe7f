// The binding form: the accepted card, the notice, the holder rows, the phone and code rows and "确认添加".
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import {
  type FocusNode,
  type TextEditingController,
  TextField,
  type TextInputFormatter,
} from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { WideButton } from '../../widget/wide_button';

/**
 * The controllers and the focus node belong to the page state, which creates and disposes them;
 * the view only attaches them to its fields.
 */
export interface AddBankCardViewProps {
  bankName: TextEditingController;
  cardNumber: TextEditingController;
  holder: TextEditingController;
  idCard: TextEditingController;
  mobile: TextEditingController;
  code: TextEditingController;
  codeFocusNode: FocusNode;
  /**
   * Goes to the code field alone. The phone field asks for a number keyboard, which does not
   * filter what is typed or pasted, so the page tests the phone itself.
   */
  digitsOnly: readonly TextInputFormatter[];
  isCounting: boolean;
  /**
   * Shown in place of '获取验证码' only while `isCounting` is true; at other times its value is not
   * used.
   */
  codeText: string;
  /**
   * Not attached to the link while `isCounting` is true, so a tap then does nothing. The page's
   * handler makes the same check, and also covers a running request.
   */
  onCode: () => void;
  onConfirm: () => void;
  loading: boolean;
}

const BLUE = cssColor(0xff2183d9);

/**
 * One line of the form. The label column has a fixed width so that the fields line up, and
 * `whiteSpace: 'pre'` keeps the trailing spaces in the labels. `minWidth: 0` lets the field column
 * become narrower than its content. `last` drops the divider under the final row of a block.
 */
function Row(p: { label: string; children: ReactNode; last?: boolean }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dh(96),
        margin: `0 ${dw(30)}`,
        borderBottom: p.last ? 'none' : `1px solid ${cssColor(0xffeeeeee)}`,
        fontSize: dsp(30),
      }}
    >
      <span style={{ color: cssColor(0xff333333), whiteSpace: 'pre', width: dw(170), flex: '0 0 auto' }}>
        {p.label}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{p.children}</div>
    </div>
  );
}

const fieldStyle = { fontSize: dsp(30), width: '100%', color: cssColor(0xff333333) } as const;

/**
 * Keeps no state: what the user types goes into the controllers, and taps go back through `onCode`
 * and `onConfirm`. Both blocks and the button sit inside the ProgressDialog that `loading` drives.
 */
export function AddBankCardView(p: AddBankCardViewProps): ReactNode {
  // Builds the four rows the user may not change: bank, card number, holder and identity number.
  // They still use controllers, because the page fills them from code, two of them only after the
  // profile reply.
  const readOnly = (c: TextEditingController, testId: string) => (
    <TextField controller={c} enabled={false} testId={testId} style={fieldStyle} />
  );
  return (
    <div className="page add-bank-card" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {new AppBarWidget('添加银行卡', { backImage: 'icon_back.png' }).build()}
      <ProgressDialog loading={p.loading} msg="正在加载" alpha={0.3}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff5f5f5) }}>
          <div style={{ background: '#fff', marginTop: dh(20) }}>
            <Row label="银行卡  ">{readOnly(p.bankName, 'bind-bank-name')}</Row>
            <Row label="卡号  " last>
              {readOnly(p.cardNumber, 'bind-card-number')}
            </Row>
          </div>
          <div style={{ padding: `${dh(20)} ${dw(30)}`, fontSize: dsp(26), color: cssColor(0xff999999) }}>
            提醒：只能绑定该持卡人的银行卡
          </div>
          <div style={{ background: '#fff' }}>
            <Row label="持卡人  ">{readOnly(p.holder, 'bind-holder')}</Row>
            <Row label="身份证号  ">{readOnly(p.idCard, 'bind-id-card')}</Row>
            <Row label="手机号  ">
              <TextField
                controller={p.mobile}
                testId="bind-mobile"
                hintText="请输入银行卡开户预留手机号"
                keyboardType="number"
                style={fieldStyle}
              />
            </Row>
            <Row label="验证码  " last>
              <TextField
                controller={p.code}
                focusNode={p.codeFocusNode}
                testId="bind-code"
                hintText="请输入验证码"
                keyboardType="number"
                inputFormatters={p.digitsOnly}
                style={fieldStyle}
              />
              <span
                role="button"
                data-testid="bind-code-link"
                onClick={p.isCounting ? undefined : p.onCode}
                style={{ color: BLUE, whiteSpace: 'nowrap', marginLeft: dw(16), fontSize: dsp(28) }}
              >
                {p.isCounting ? p.codeText : '获取验证码'}
              </span>
            </Row>
          </div>
          <WideButton
            testId="bind-confirm"
            text="确认添加"
            onTap={p.onConfirm}
            margin={`${dh(60)} ${dw(30)} ${dh(40)}`}
          />
        </div>
      </ProgressDialog>
    </div>
  );
}
