// "特别提示": the platform rules shown before a registration goes out, with the registration agreement
// and the trade rules; it closes with "agree" or "disagree" (nothing when left by the back arrow).
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dw, primaryColor } from '../../platform/ui/design';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { openAgreement, otherConfigTexts } from '../profile_kit/labels';

export const HOT_TIP_PARAGRAPHS: readonly string[] = [
  '  1.1 本提示是您（以下简称“您”或“用户”）与本公司（以下简称“本平台”或者“我们”）之间关于您在本平台中注册并使用本平台业务（包括但不限于通过PC版或移动智能终端等版本）以及您通过本平台获得相关信息、建议及／或服务等相关事宜的规则说明。',
  '  1.2 请您认真阅读本规则并充分理解各条款的内容。本平台发布的法律声明及隐私政策、计费标准、规则等其他规定均属于本规则的补充协议，与本规则不可分割且具有同等法律效力。您在使用本平台提供的服务之前必须同意接受本规则。当您按照注册页面提示填写信息、提交文件、阅读并同意本规则且完成注册程序后，即表示您已充分阅读、理解并接受本规则的全部内容。如您不同意接受本规则或其中任何条款约定，您应立即停止注册程序。',
  '  1.3 您明确同意，本平台有权根据法律法规的变化及／或运营需要，不时对前述协议和条款进行修改并公布，规则和条款一经公布，立即生效，本平台无需另行通知。您应主动不时查阅本平台的公示，若不同意修改内容，您可以停止使用本平台业务。若继续使用本平台服务，则视为接受我们对前述协议和条款的修改。',
  '  1.4 请您审慎阅读并充分理解本规则的内容以及本平台公布的所有相关协议、规则等文件。如您不具有完全民事行为能力，请您在法定监护人的陪同下阅读。注册成为本平台用户以及使用平台提供的服务即视为接受前述文件以及不时修改、删减及增加的内容。',
];

const KEYS = [
  'other.statement.tradeRulesName',
  'other.statement.tradeRulesUrl',
  'other.statement.registrationName',
  'other.statement.registrationUrl',
] as const;

export class HotTipPage extends StatefulWidget {
  createState(): _HotTipPageState {
    return new _HotTipPageState();
  }
}

export class _HotTipPageState extends State<HotTipPage> {
  otherStatementTradeRulesName = '';
  otherStatementTradeRulesUrl = '';
  otherStatementRegistrationName = '';
  otherStatementRegistrationUrl = '';

  override initState(): void {
    void this._getOtherConfig();
  }

  async _getOtherConfig(): Promise<void> {
    const t = await otherConfigTexts(KEYS);
    if (!this.mounted || t === null) return;
    this.setState(() => {
      this.otherStatementTradeRulesName = t['other.statement.tradeRulesName'];
      this.otherStatementTradeRulesUrl = t['other.statement.tradeRulesUrl'];
      this.otherStatementRegistrationName = t['other.statement.registrationName'];
      this.otherStatementRegistrationUrl = t['other.statement.registrationUrl'];
    });
  }

  /** Closes this page (only while it is on top) with the answer. */
  answer(word: 'agree' | 'disagree'): void {
    const route = this.context.route;
    if (route) this.context.navigator.popRoute(route, word);
    else this.context.navigator.pop(word);
  }

  private link(text: string, url: string, testId: string): ReactNode {
    return (
      <span
        role="link"
        data-testid={testId}
        onClick={() => void openAgreement(url)}
        style={{ color: cssColor(primaryColor), cursor: 'pointer', alignSelf: 'flex-start' }}
      >
        {`<<${text}>>`}
      </span>
    );
  }

  build(): ReactNode {
    const button = (text: string, word: 'agree' | 'disagree') =>
      new ButtonWidget(() => this.answer(word), text, {
        width: 300,
        textColor: 0xffffffff,
        marginLeft: 0,
        marginRight: 0,
      }).build();
    return (
      <div className="page hot-tip" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {new AppBarWidget('特别提示').build()}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            background: '#fff',
            padding: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            fontSize: 16,
            color: cssColor(0xff333333),
          }}
        >
          {HOT_TIP_PARAGRAPHS.map((p) => (
            <p key={p.slice(0, 6)} style={{ margin: 0, whiteSpace: 'pre-wrap', lineHeight: 1.6 }}>
              {p}
            </p>
          ))}
          <div style={{ height: 10 }} />
          {this.link(
            this.otherStatementRegistrationName,
            this.otherStatementRegistrationUrl,
            'tip-registration',
          )}
          <div style={{ height: 6 }} />
          {this.link(this.otherStatementTradeRulesName, this.otherStatementTradeRulesUrl, 'tip-trade-rules')}
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignSelf: 'stretch',
              marginTop: 20,
              padding: `0 ${dw(10)} ${dh(30)}`,
            }}
          >
            {button('不同意', 'disagree')}
            {button('同意', 'agree')}
          </div>
        </div>
      </div>
    );
  }
}
