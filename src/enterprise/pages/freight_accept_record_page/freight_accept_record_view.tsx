// The acceptance records' sections: the resource header, the status tabs, a record card and its small
// button. Each takes plain texts and callbacks.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { AssetImage } from '../../../platform/ui/image';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const grey = cssColor(0xff999999);
const dark = cssColor(0xff333333);
const divider = <div style={{ height: 1, background: cssColor(0xffeeeeee), margin: `${dh(16)} 0` }} />;

export interface FreightHeaderProps {
  freightNo: string;
  endTime: string;
  loadingPlace: string;
  unloadingPlace: string;
  statusLabel: string;
  goods: string;
  truckQty: string;
}

export function FreightHeader(p: FreightHeaderProps): ReactNode {
  return (
    <div
      data-testid="freight-header"
      style={{ background: '#fff', padding: `${dh(24)} ${dw(30)}`, fontSize: dsp(28) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{ ...oneLine, flex: 1, minWidth: 0, fontWeight: 500, color: dark }}
        >{`货源号: ${p.freightNo}`}</span>
        <span style={{ color: grey, flexShrink: 0 }}>{p.endTime}</span>
      </div>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center', fontSize: dsp(32), fontWeight: 600, color: dark }}>
        <span style={{ ...oneLine, minWidth: 0 }}>{p.loadingPlace}</span>
        <AssetImage
          name="assets/images/arrows.png"
          width={dw(36)}
          height={dw(9)}
          style={{ margin: `0 ${dw(16)}`, flexShrink: 0 }}
        />
        <span style={{ ...oneLine, minWidth: 0 }}>{p.unloadingPlace}</span>
        <span
          data-testid="freight-status"
          style={{
            marginLeft: 'auto',
            paddingLeft: dw(16),
            flexShrink: 0,
            fontSize: dsp(26),
            fontWeight: 400,
            color: cssColor(p.statusLabel === '已结束' ? 0xff2183d9 : 0xffffa200),
          }}
        >
          {p.statusLabel}
        </span>
      </div>
      <div style={{ marginTop: dh(16), color: dark }}>
        <span style={{ color: grey }}>货物：</span>
        <span data-testid="freight-goods">{p.goods}</span>
      </div>
      <div style={{ marginTop: dh(12), color: dark }}>
        <span style={{ color: grey }}>需求：</span>
        {p.truckQty}
      </div>
    </div>
  );
}

function StatusBarItem(p: { text: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      role="tab"
      aria-selected={p.selected}
      data-testid="accept-tab"
      onClick={p.onTap}
      style={{
        width: `calc((100vw - ${dw(130)}) / 3)`,
        height: dh(68),
        borderRadius: dsp(34),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dsp(28),
        background: p.selected ? cssColor(primaryColor) : '#fff',
        color: p.selected ? '#fff' : dark,
        cursor: 'pointer',
      }}
    >
      {p.text}
    </div>
  );
}

export function StatusBar({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${dh(20)} 0`, flexShrink: 0 }}>
      {children}
    </div>
  );
}
StatusBar.Item = StatusBarItem;

export function MinButton(p: { text: string; onTap: () => void; mainColor: boolean }): ReactNode {
  return (
    <div
      role="button"
      data-testid="record-action"
      onClick={p.onTap}
      style={{
        width: dw(180),
        height: dh(68),
        marginLeft: dw(20),
        boxSizing: 'border-box',
        borderRadius: dsp(34),
        border: `1px solid ${p.mainColor ? cssColor(primaryColor) : cssColor(0xffd8d8d8)}`,
        background: p.mainColor ? cssColor(primaryColor) : '#fff',
        color: p.mainColor ? '#fff' : grey,
        fontSize: dsp(28),
        fontWeight: 500,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {p.text}
    </div>
  );
}

export interface AcceptRecordCardProps {
  plate: string;
  statusLabel: string;
  statusBlue: boolean;
  truckText: string;
  time: string;
  priceText: string;
  driverText: string;
  onCall: () => void;
  actions: ReactNode[];
}

export function AcceptRecordCard(p: AcceptRecordCardProps): ReactNode {
  return (
    <div
      data-testid="accept-record"
      style={{
        background: '#fff',
        borderRadius: dsp(16),
        margin: `0 ${dw(30)} ${dh(20)}`,
        padding: `${dh(24)} ${dw(30)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: dsp(32), fontWeight: 600, color: dark }}>
        <span style={{ flex: 1 }}>{p.plate}</span>
        <span
          data-testid="record-status"
          style={{
            fontSize: dsp(26),
            fontWeight: 400,
            color: cssColor(p.statusBlue ? 0xff2183d9 : 0xffffa200),
          }}
        >
          {p.statusLabel}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: dh(12), color: grey, fontSize: dsp(26) }}>
        <span style={{ flex: 1, whiteSpace: 'pre' }}>{p.truckText}</span>
        <span>{p.time}</span>
      </div>
      {divider}
      <div data-testid="record-price" style={{ color: cssColor(0xffffa200), fontSize: dsp(30) }}>
        {p.priceText}
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', marginTop: dh(12), color: dark, fontSize: dsp(28) }}
      >
        <span>{p.driverText}</span>
        <AssetImage
          name="assets/images/phone.png"
          width={dw(48)}
          height={dw(48)}
          style={{ marginLeft: dw(16), cursor: 'pointer' }}
          onClick={p.onCall}
          testId="record-call"
        />
      </div>
      {p.actions.length > 0 ? (
        <>
          {divider}
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{p.actions}</div>
        </>
      ) : null}
    </div>
  );
}
