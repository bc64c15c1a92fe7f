// The resource card of the list: the number with the QR icon, the route with the goods, and the price
// with the card's buttons. Taps inside the top icon and the buttons do not open the resource. Its look is
// the classes of the list kit's list_rows.css.
import { type MouseEvent, memo, type ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/context';
import { assetUrl } from '../../../platform/ui/image';
import { ButtonWidget } from '../../../widget/button_widget';
import { minButton } from '../../widget/min_button';
import '../list_kit/list_rows.css';

const stop = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  fn();
};

/** The texts of one card. */
export interface ResourceCardTexts {
  code: string;
  freightNo: string;
  loadingLine: string;
  goodsName: string;
  unloadingLine: string;
  priceText: string;
  publishing: boolean;
}

/** What a card's taps call, with the card's place in its list; one object per list, kept for its life. */
export interface ResourceCardHandlers {
  readonly context: BuildContext;
  onOpen(index: number): void;
  onShare(index: number): void;
  onEnd(index: number): void;
}

const QR = assetUrl('assets/images/icon_qr_code.png');
const DELIVERY = assetUrl('assets/images/icon_delivery.png');
const TRANSMIT = assetUrl('assets/images/icon_transmit.png');
const RECEIVING = assetUrl('assets/images/icon_receiving.png');

export function TopContent({ freightNo, onShare }: { freightNo: string; onShare: () => void }): ReactNode {
  return (
    <div className="src-top">
      <span className="sl-ellipsis src-no">{`货源号: ${freightNo}`}</span>
      <span role="button" data-testid="card-qr" onClick={stop(onShare)} className="src-qr">
        <img src={QR} alt="" draggable={false} />
      </span>
    </div>
  );
}

function PlaceRow({ icon, text }: { icon: string; text: string }): ReactNode {
  return (
    <div className="src-line">
      <img src={icon} alt="" draggable={false} className="src-icon" />
      <span className="sl-ellipsis src-place">{text}</span>
    </div>
  );
}

export function CenterContent(p: {
  loadingLine: string;
  goodsName: string;
  unloadingLine: string;
}): ReactNode {
  return (
    <div className="src-center">
      <PlaceRow icon={DELIVERY} text={p.loadingLine} />
      <div className="src-line">
        <img src={TRANSMIT} alt="" draggable={false} className="src-icon" />
        <span data-testid="card-goods" className="src-goods">
          {p.goodsName}
        </span>
      </div>
      <PlaceRow icon={RECEIVING} text={p.unloadingLine} />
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
    <div className="src-bottom">
      <span data-testid="card-price" className="sl-ellipsis src-price">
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

/** Renders again only when one of its texts, its place or its handlers change. */
export const ResourceCardRow = memo(function ResourceCardRow(
  p: ResourceCardTexts & { index: number; handlers: ResourceCardHandlers },
): ReactNode {
  const { index: i, handlers: h } = p;
  return (
    <div data-testid="resource-card" data-code={p.code} className="src-card" onClick={() => h.onOpen(i)}>
      <TopContent freightNo={p.freightNo} onShare={() => h.onShare(i)} />
      <CenterContent loadingLine={p.loadingLine} goodsName={p.goodsName} unloadingLine={p.unloadingLine} />
      <BottomContent
        context={h.context}
        priceText={p.priceText}
        publishing={p.publishing}
        onEnd={() => h.onEnd(i)}
        onShare={() => h.onShare(i)}
      />
    </div>
  );
});
