// The accounts screen below its app bar: the blue total header and the white panel of base cards.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';

export interface CardTheme {
  badge: string;
  from: number;
  to: number;
  label: number;
  balance: number;
  button: number;
}

const THEMES: Readonly<Record<string, CardTheme>> = {
  安庆: {
    badge: 'aq_bg.png',
    from: 0xfffbebcb,
    to: 0xfffef7e9,
    label: 0xffcbb17e,
    balance: 0xff6c4c25,
    button: 0xffeea72d,
  },
  山西: {
    badge: 'sx_bg.png',
    from: 0xfff8d2ca,
    to: 0xfffff1ef,
    label: 0xffd9a599,
    balance: 0xff773c3a,
    button: 0xffe77a68,
  },
  宿州: {
    badge: 'sz_bg.png',
    from: 0xffcbd7f9,
    to: 0xffeaf0fd,
    label: 0xff86a4df,
    balance: 0xff38427d,
    button: 0xff577dc9,
  },
};

const DEFAULT_THEME: CardTheme = {
  badge: 'aq_bg.png',
  from: 0xfffbebcb,
  to: 0xfffef7e9,
  label: 0xff666666,
  balance: 0xff666666,
  button: 0xffeea72d,
};

/** The card theme of a base, by its exact name. */
export function themeOf(foundationName: string): CardTheme {
  return Object.hasOwn(THEMES, foundationName) ? THEMES[foundationName] : DEFAULT_THEME;
}

export interface AccountCard {
  key: string;
  badge: string;
  balance: string;
  theme: CardTheme;
  onWithdraw: () => void;
  onTrade: () => void;
  onBankCards: () => void;
}

export function AccountView(p: { total: string; cards: AccountCard[] }): ReactNode {
  const blue = cssColor(0xff2183d9);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: blue }}>
      <div style={{ padding: `${dh(30)} ${dw(40)} ${dh(70)}`, color: '#fff' }}>
        <div style={{ fontSize: dsp(28), opacity: 0.9 }}>金额总计（元）</div>
        <div data-testid="account-total" style={{ fontSize: dsp(72), fontWeight: 700, marginTop: dh(16) }}>
          {p.total}
        </div>
      </div>
      <div
        data-testid="account-panel"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: '#fff',
          borderRadius: `${dsp(30)} ${dsp(30)} 0 0`,
          padding: `${dh(20)} 0 ${dh(40)}`,
        }}
      >
        {p.cards.map((c) => (
          <BaseCard key={c.key} card={c} />
        ))}
      </div>
    </div>
  );
}

function BaseCard({ card }: { card: AccountCard }): ReactNode {
  const t = card.theme;
  const outlined = {
    background: 'transparent',
    border: `1px solid ${cssColor(t.label)}`,
    color: cssColor(t.label),
    borderRadius: dsp(28),
    fontSize: dsp(24),
    padding: `${dh(8)} ${dw(24)}`,
    marginLeft: dw(20),
  } as const;
  return (
    <div
      data-testid="foundation-item"
      style={{
        position: 'relative',
        margin: `${dh(20)} ${dw(30)}`,
        padding: `${dh(34)} ${dw(34)} ${dh(28)}`,
        borderRadius: dsp(20),
        background: `linear-gradient(to right, ${cssColor(t.from)}, ${cssColor(t.to)})`,
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="foundation-badge"
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          minWidth: dw(150),
          height: dh(52),
          padding: `0 ${dw(20)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontSize: dsp(24),
          backgroundImage: `url(${assetUrl(t.badge)})`,
          backgroundSize: '100% 100%',
        }}
      >
        {card.badge}
      </div>
      <div style={{ fontSize: dsp(26), color: cssColor(t.label) }}>可用余额（元）</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(14) }}>
        <div
          data-testid="foundation-balance"
          style={{ flex: 1, fontSize: dsp(56), fontWeight: 700, color: cssColor(t.balance) }}
        >
          {card.balance}
        </div>
        <div
          role="button"
          data-testid="foundation-withdraw"
          onClick={card.onWithdraw}
          style={{
            background: cssColor(t.button),
            color: '#fff',
            fontSize: dsp(28),
            padding: `${dh(14)} ${dw(30)}`,
            borderRadius: dsp(30),
            boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
          }}
        >
          立即提现
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: dh(30) }}>
        <div role="button" data-testid="foundation-bank-cards" onClick={card.onBankCards} style={outlined}>
          绑定银行卡
        </div>
        <div role="button" data-testid="foundation-trade" onClick={card.onTrade} style={outlined}>
          交易记录
        </div>
      </div>
    </div>
  );
}
