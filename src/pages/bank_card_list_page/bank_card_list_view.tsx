// The card tiles of a base, each on its bank's picture, and the tile that starts adding a card.
import type { ReactNode } from 'react';
import { assetImagePath } from '../../common/util';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { assetUrl } from '../../platform/ui/image';
import { AppBarWidget } from '../../widget/app_bar_widget';

export interface CardTile {
  bg: string;
  logo: string;
  bankName: string;
  cardType: string;
  number: string;
  onDelete: () => void;
}

const tile = {
  height: dh(324),
  margin: `${dh(30)} ${dw(30)} 0`,
  borderRadius: dsp(20),
  position: 'relative',
  overflow: 'hidden',
} as const;

export function BankCardListView(p: { cards: CardTile[]; showAdd: boolean; onAdd: () => void }): ReactNode {
  return (
    <div className="page bank-card-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {new AppBarWidget('我的银行卡', { backImage: 'icon_back.png' }).build()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff5f5f5) }}>
        {p.cards.map((c, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles follow the reply's order
            key={i}
            data-testid="bank-card-tile"
            style={{
              ...tile,
              backgroundImage: `url(${assetUrl(assetImagePath(c.bg))})`,
              backgroundSize: '100% 100%',
            }}
          >
            <div
              style={{
                position: 'absolute',
                left: dw(30),
                top: dh(30),
                display: 'flex',
                alignItems: 'center',
              }}
            >
              <img
                data-testid="bank-card-logo"
                src={assetUrl(assetImagePath(c.logo))}
                alt=""
                style={{
                  width: dw(72),
                  height: dw(72),
                  display: 'block',
                  borderRadius: '50%',
                  background: '#fff',
                }}
              />
              <div style={{ marginLeft: dw(20), color: '#fff' }}>
                <div data-testid="bank-card-name" style={{ fontSize: dsp(32) }}>
                  {c.bankName}
                </div>
                <div style={{ fontSize: dsp(24), marginTop: dh(6), opacity: 0.9 }}>{c.cardType}</div>
              </div>
            </div>
            <img
              role="button"
              data-testid="bank-card-delete"
              src={assetUrl('assets/images/icon_delete.png')}
              alt=""
              onClick={c.onDelete}
              style={{ position: 'absolute', right: dw(30), top: dh(30), width: dw(44), height: dw(44) }}
            />
            <div
              data-testid="bank-card-number"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: dh(50),
                textAlign: 'center',
                color: '#fff',
                fontSize: dsp(40),
                letterSpacing: 2,
              }}
            >
              {c.number}
            </div>
          </div>
        ))}
        <div style={{ height: dh(30) }} />
        {p.showAdd ? (
          <div
            role="button"
            data-testid="bank-card-add"
            onClick={p.onAdd}
            style={{
              ...tile,
              margin: `0 ${dw(30)} ${dh(40)}`,
              background: '#fff',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={assetUrl('assets/images/icon_add_blue.png')}
              alt=""
              style={{ width: dw(80), height: dw(80) }}
            />
            <div style={{ marginTop: dh(20), fontSize: dsp(30), color: cssColor(0xff2183d9) }}>
              添加银行卡
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
