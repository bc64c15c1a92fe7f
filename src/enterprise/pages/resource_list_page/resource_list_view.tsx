// The resource card of the list: the number with the QR icon, the route with the goods, and the price
// with the card's buttons. Taps inside the top icon and the buttons do not open the resource.
import type { MouseEvent, ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/context';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';
import { AssetImage } from '../../../platform/ui/image';
import { ButtonWidget } from '../../../widget/button_widget';
import { minButton } from '../../widget/min_button';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

export function ResourceCard({ onOpen, children }: { onOpen: () => void; children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="resource-card"
      onClick={onOpen}
      style={{
        background: '#fff',
        borderRadius: dsp(16),
        margin: `${dh(20)} ${dw(30)} 0`,
        padding: `${dh(24)} ${dw(30)}`,
        cursor: 'pointer',
      }}
    >
      {children}
    </div>
  );
}

export function TopContent({ freightNo, onShare }: { freightNo: string; onShare: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ ...oneLine, flex: 1, minWidth: 0, color: cssColor(0xff999999), fontSize: dsp(26) }}>
        {`货源号: ${freightNo}`}
      </span>
      <span role="button" data-testid="card-qr" onClick={stop(onShare)} style={{ padding: dw(6) }}>
        <AssetImage name="assets/images/icon_qr_code.png" width={dw(40)} height={dw(40)} />
      </span>
    </div>
  );
}

function placeRow(icon: string, text: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(16) }}>
      <AssetImage name={icon} width={dw(36)} height={dw(36)} style={{ flexShrink: 0, marginRight: dw(16) }} />
      <span
        style={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          fontWeight: 600,
          fontSize: dsp(30),
          color: cssColor(0xff333333),
        }}
      >
        {text}
      </span>
    </div>
  );
}

export function CenterContent(p: {
  loadingLine: string;
  goodsName: string;
  unloadingLine: string;
}): ReactNode {
  return (
    <div style={{ padding: `${dh(8)} 0 ${dh(16)}`, borderBottom: `1px solid ${cssColor(0xffeeeeee)}` }}>
      {placeRow('assets/images/icon_delivery.png', p.loadingLine)}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(16) }}>
        <AssetImage
          name="assets/images/icon_transmit.png"
          width={dw(36)}
          height={dw(36)}
          style={{ flexShrink: 0, marginRight: dw(16) }}
        />
        <span
          data-testid="card-goods"
          style={{
            fontSize: dsp(22),
            color: cssColor(0xff2183d9),
            background: cssColor(0xffe8f2fc),
            borderRadius: dsp(6),
            padding: `${dh(4)} ${dw(12)}`,
          }}
        >
          {p.goodsName}
        </span>
      </div>
      {placeRow('assets/images/icon_receiving.png', p.unloadingLine)}
    </div>
  );
}

export function BottomContent(p: {
  context: BuildContext;
  priceText: string;
  publishing: boolean;
  onEnd: () => void;
  onShare: () => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dh(20) }}>
      <span
        data-testid="card-price"
        style={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          color: cssColor(0xffffa200),
          fontSize: dsp(30),
          whiteSpace: 'pre',
        }}
      >
        {p.priceText}
      </span>
      {p.publishing ? (
        <span data-testid="card-end" onClick={(e) => e.stopPropagation()}>
          {minButton(p.context, '结束货源', false, p.onEnd, { radius: 35 })}
        </span>
      ) : null}
      <span data-testid="card-share" onClick={(e) => e.stopPropagation()}>
        {new ButtonWidget(p.onShare, '分享给好友/微信群', {
          height: 70,
          width: 270,
          textColor: 0xffffffff,
          radius: 35,
        }).build()}
      </span>
    </div>
  );
}
