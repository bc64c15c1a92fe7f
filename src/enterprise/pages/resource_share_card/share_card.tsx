// The share card dialog "分享": the resource's summary with the mini-program code and the app's QR code
// side by side in the marked picture region, and the button that shares that region as a picture.
import type { ReactNode } from 'react';
import { base64Encode } from '../../../platform/device/files';
import { fetchNetworkPicture } from '../../../platform/device/facades';
import type { RegionKey } from '../../../platform/device/region_picture';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { AssetImage } from '../../../platform/ui/image';
import { DialogFrame } from '../../../widget/dialog_parts';

/** What the region shows, as texts. */
export interface ShareCardTexts {
  customer: string;
  goods: string;
  loadingLine: string;
  unloadingLine: string;
  freightNo: string;
}

export interface ShareCardArgs {
  texts: ShareCardTexts;
  /** The QR picture as a data URL. */
  qrPicture: string;
  /** The mini-program picture's address and the session cookie it is fetched with. */
  miniProgramAddress: string;
  cookie: string;
  regionKey: RegionKey;
  /** "分享到微信"; gets the dialog's own state so it can toast over it and close it. */
  onShare: (dialog: ShareCardDialogState) => void;
}

export class ShareCardDialog extends StatefulWidget {
  constructor(readonly args: ShareCardArgs) {
    super();
  }
  createState(): ShareCardDialogState {
    return new ShareCardDialogState();
  }
}

export class ShareCardDialogState extends State<ShareCardDialog> {
  /** The mini-program picture as a data URL once it has arrived; empty until then or when it failed. */
  miniPicture = '';

  override initState(): void {
    void this.loadMiniPicture();
  }

  async loadMiniPicture(): Promise<void> {
    const a = this.widget.args;
    try {
      const pic = await fetchNetworkPicture(a.miniProgramAddress, {
        'content-type': 'application/x-www-form-urlencoded',
        Cookie: a.cookie,
      });
      if (!this.mounted) return;
      this.setState(() => {
        this.miniPicture = `data:${pic.mimeType};base64,${base64Encode(pic.bytes)}`;
      });
    } catch {
      // its place stays empty; the card works without it
    }
  }

  /** Closes the dialog, when it is still open. */
  close(): void {
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  build(): ReactNode {
    const a = this.widget.args;
    return (
      <ShareCardView
        texts={a.texts}
        qrPicture={a.qrPicture}
        miniPicture={this.miniPicture}
        regionRef={a.regionKey.ref}
        onShare={() => a.onShare(this)}
      />
    );
  }
}

const grey = cssColor(0xff999999);
const dark = cssColor(0xff333333);

/** A label cell and its value. */
export function dialogItem(label: string, value: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dh(64) }}>
      <span style={{ width: dw(160), flexShrink: 0, color: grey, fontSize: dsp(30) }}>{label}</span>
      <span style={{ color: dark, fontSize: dsp(30), wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** A label cell, the route icon, and the area line. */
export function dialogRouteItem(label: string, icon: string, text: string): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dh(64) }}>
      <span style={{ width: dw(160), flexShrink: 0, color: grey, fontSize: dsp(30) }}>{label}</span>
      <AssetImage name={icon} width={dw(40)} style={{ flexShrink: 0, marginRight: dw(15) }} />
      <span style={{ flex: 1, minWidth: 0, color: dark, fontSize: dsp(30), fontWeight: 600 }}>{text}</span>
    </div>
  );
}

function codeColumn(picture: string, caption: string, testId: string): ReactNode {
  return (
    <div style={{ width: dw(212), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: dw(212), height: dw(212) }}>
        {picture ? (
          <img
            src={picture}
            alt=""
            data-testid={testId}
            style={{ width: '100%', height: '100%', display: 'block' }}
          />
        ) : null}
      </div>
      <div style={{ marginTop: dh(20), fontSize: dsp(24), color: grey, textAlign: 'center', width: dw(212) }}>
        {caption}
      </div>
    </div>
  );
}

export interface ShareCardViewProps {
  texts: ShareCardTexts;
  qrPicture: string;
  miniPicture: string;
  regionRef: (el: Element | null) => void;
  onShare: () => void;
}

export function ShareCardView(p: ShareCardViewProps): ReactNode {
  const t = p.texts;
  return (
    <DialogFrame
      testId="share-card"
      title="分享"
      width={650}
      titleHeight={100}
      titleWeight={400}
      footer={
        <div style={{ paddingBottom: dh(34) }}>
          <div
            role="button"
            data-testid="share-wx"
            onClick={p.onShare}
            style={{
              margin: `${dh(34)} ${dw(49)} 0`,
              height: dh(88),
              lineHeight: dh(88),
              textAlign: 'center',
              background: cssColor(primaryColor),
              color: '#fff',
              borderRadius: dsp(10),
              fontSize: dsp(30),
              cursor: 'pointer',
            }}
          >
            分享到微信
          </div>
        </div>
      }
    >
      {/* the picture region: everything the shared picture holds */}
      <div
        ref={p.regionRef}
        data-testid="share-region"
        style={{ background: '#fff', padding: `${dh(20)} ${dw(49)} 0` }}
      >
        {dialogItem('客户', t.customer)}
        {dialogItem('货物', t.goods)}
        {dialogRouteItem('运输路线', 'assets/images/icon_deliver.png', t.loadingLine)}
        <AssetImage name="assets/images/icon_arrow_down.png" width={dw(8)} style={{ marginLeft: dw(176) }} />
        {dialogRouteItem('', 'assets/images/icon_receive.png', t.unloadingLine)}
        {dialogItem('货源号', t.freightNo)}
        <div style={{ height: dh(34) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: dh(20) }}>
          {codeColumn(p.miniPicture, '微信扫一扫,识别二维码打开小程序抢货', 'share-mini-code')}
          {codeColumn(p.qrPicture, 'APP扫一扫识别 二维码接单', 'share-qr-code')}
        </div>
      </div>
    </DialogFrame>
  );
}
