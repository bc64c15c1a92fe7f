// "企业货源二维码": the company's QR code for the current base, which a driver scans in the hall to join
// the company, and the app's download link to copy for drivers. The card with the code can be saved as a
// picture and shared the way the resource share card is.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../../components/progressDialog';
import { Toast as DriverToast } from '../../../components/toast';
import { appSettings } from '../../../config/settings';
import { Clipboard } from '../../../platform/device/facades';
import { qrDataUrl } from '../../../platform/device/qr_image';
import { RegionKey } from '../../../platform/device/region_picture';
import { checkedObject, isWrongKind } from '../../../platform/json_read';
import { referenceOf, ShipperSelfInfo } from '../../mode/work_bench_records';
import { SharedPreferences } from '../../../platform/storage/preferences';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { getAjax, isOk } from '../../common/service_method';
import { Toast } from '../../components/toast';
import { saveShareCard } from '../share_kit/share_save';
import { companyQrText } from './company_qr';

/**
 * Takes no arguments: the base comes from the preferences and the company from the profile.
 */
export class EnterpriseQRCodePage extends StatefulWidget {
  createState(): _EnterpriseQRCodePageState {
    return new _EnterpriseQRCodePageState();
  }
}

/**
 * Loads in two steps that show separately: the stored base first, then the company and its picture
 * once the profile has come. Each await is followed by a mounted check before the state is
 * touched, because the page can be closed meanwhile.
 */
export class _EnterpriseQRCodePageState extends State<EnterpriseQRCodePage> {
  loading = false;
  orgName = '';
  foundationName = '';
  /** The QR picture as a PNG data address; null until the generator has answered. */
  qrPicture: string | null = null;
  /** Marks the card (company line to usage note): the region the shared picture holds. */
  readonly cardKey = new RegionKey();
  /**
   * Only needed to build the QR text and never displayed, so it is set without setState.
   */
  private foundationCode = '';

  /**
   * loading is set directly, before the first build, so the overlay is there from the start. The
   * load runs on without being awaited.
   */
  override initState(): void {
    this.loading = true;
    void this._getUserInfo();
  }

  /**
   * Reads the base, then the profile, then draws the code. Leaving early at any step keeps what is
   * already shown: with a stored base and a failed profile, the base name stays, the company name
   * is empty and qrPicture is null.
   */
  async _getUserInfo(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    this.foundationCode = prefs.getString('foundationCode') ?? '';
    this.setState(() => {
      this.foundationName = prefs.getString('foundationName') ?? '';
    });
    const reply = await getAjax('selfInfo', '', this.context);
    if (!this.mounted) return;
    // A failed reply and a content of the wrong kind both end as a null content, so the steps
    // below have one case to test.
    const record = isOk(reply) ? checkedObject(reply, 'content') : undefined;
    const content = record === undefined || isWrongKind(record) ? null : referenceOf(ShipperSelfInfo, record);
    // the company's name shows as soon as the profile is there, whether or not a picture can be made
    this.setState(() => {
      // Cleared for a failed reply as well, or the overlay would stay over the page.
      this.loading = false;
      if (content !== null) this.orgName = content.orgName ?? '';
    });
    if (content === null) return;
    // Organisation code 'ORG1001' and base 'suzhou' give 'WK,ORG1001,suzhou'. A missing code on
    // either side gives null and no picture; the base code is '' when none is stored.
    const text = companyQrText(content.orgCode, this.foundationCode);
    if (text === null) return;
    let picture: string;
    try {
      // Made at 424 pixels, the same number as the design width of the image box in the card.
      picture = await qrDataUrl(text, { size: 424, margin: 2 });
    } catch {
      // No message is shown; the card keeps its blank space where the picture would be.
      return;
    }
    // Drawing the picture was another wait, so the page may have closed since the last check.
    if (!this.mounted) return;
    this.setState(() => {
      this.qrPicture = picture;
    });
  }

  /**
   * Toasts only when the clipboard reports success and the page is still open. The link is read
   * from the settings on each tap, so a changed setting takes effect without reopening the page.
   */
  async copyDownloadLink(): Promise<void> {
    const copied = await Clipboard.setData({ text: appSettings().appDownloadUrl });
    if (!this.mounted || !copied) return;
    void DriverToast.toast(this.context, '复制成功');
  }

  /** "保存并分享二维码图片": the card saved as a picture and handed to the host; its answer is toasted. */
  async shareQrCard(): Promise<void> {
    // Null means there is nothing to report, for example when the card is not on screen.
    const answer = await saveShareCard(this.cardKey);
    if (answer === null || !this.mounted) return;
    // An empty answer from the host is a valid one but has no text to show. This Toast is the
    // shipper's, while the copy message uses the one imported as DriverToast.
    if (answer !== '') void Toast.toast(this.context, answer);
  }

  /**
   * Everything below the app bar is drawn by QrView from plain props; the state keeps the data and
   * the actions.
   */
  build(): ReactNode {
    return (
      <div
        data-page="EnterpriseQRCodePage"
        data-loading={this.loading ? 'true' : 'false'}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {new AppBarWidget('企业货源二维码', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.loading} alpha={0.3}>
          <QrView
            orgName={this.orgName}
            foundationName={this.foundationName}
            qrPicture={this.qrPicture}
            cardRef={this.cardKey.ref}
            onShare={() => void this.shareQrCard()}
            onCopy={() => void this.copyDownloadLink()}
          />
        </ProgressDialog>
      </div>
    );
  }
}

/**
 * What the view needs from the state. An empty name is displayed as empty text, and a null
 * qrPicture as a blank space.
 */
interface QrViewProps {
  orgName: string;
  foundationName: string;
  qrPicture: string | null;
  /**
   * Receives the card element when it appears and null when it goes, which is how the region key
   * knows what to save.
   */
  cardRef: (el: Element | null) => void;
  onShare: () => void;
  onCopy: () => void;
}

const blue = cssColor(primaryColor);

/**
 * Stateless drawing of the page's scrolling part. Only the element with cardRef ends up in the
 * shared picture, so the heading above it and the buttons below are left out, and the company name
 * is repeated inside the card.
 */
function QrView(p: QrViewProps): ReactNode {
  // Builds both buttons with the same shape; the caller supplies the colours, the action and the
  // test id.
  const button = (
    text: string,
    style: { color: string; background: string },
    onTap: () => void,
    id: string,
  ) => (
    <div
      role="button"
      data-testid={id}
      onClick={onTap}
      style={{
        ...style,
        height: dh(88),
        borderRadius: dsp(44),
        margin: `${dh(30)} ${dw(60)} 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: dsp(32),
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
  // While there is no picture, an empty box of the same height takes its place, so the usage note
  // does not jump when the code arrives.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: cssColor(0xffe8f2fd),
        paddingBottom: dh(60),
      }}
    >
      <div
        data-testid="qr-org-name"
        style={{
          textAlign: 'center',
          fontWeight: 700,
          fontSize: dsp(36),
          color: cssColor(0xff333333),
          padding: `${dh(36)} ${dw(30)} 0`,
        }}
      >
        {p.orgName}
      </div>
      <div
        ref={p.cardRef}
        data-testid="qr-card"
        data-layer="enterprise-qr-card"
        style={{
          margin: `${dh(30)} ${dw(40)} 0`,
          background: '#fff',
          borderRadius: dsp(20),
          padding: `${dh(30)} ${dw(36)}`,
          isolation: 'isolate',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', fontSize: dsp(28) }}>
          <span style={{ flex: 1, minWidth: 0, color: cssColor(0xff333333) }}>{p.orgName}</span>
          <span style={{ color: blue }}>{`${p.foundationName}基地`}</span>
        </div>
        <div
          style={{
            marginTop: dh(20),
            textAlign: 'center',
            fontSize: dsp(30),
            fontWeight: 600,
            color: cssColor(0xff333333),
          }}
        >
          {`企业货源${p.foundationName}基地二维码`}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: dh(24) }}>
          {p.qrPicture ? (
            <img
              data-testid="qr-picture"
              src={p.qrPicture}
              alt=""
              style={{ width: dw(424), height: dw(424), display: 'block' }}
            />
          ) : (
            <div style={{ height: dw(424) }} />
          )}
        </div>
        <div style={{ marginTop: dh(20), fontSize: dsp(24), lineHeight: 1.6, color: blue }}>
          使用说明：打开KelvaroAPP，进入货源大厅，点击扫一扫按钮，司机可以自动挂靠公司，也可查看本公司货源。
        </div>
      </div>
      {button('保存并分享二维码图片', { color: '#fff', background: blue }, p.onShare, 'qr-share')}
      <div style={{ marginTop: dh(40), textAlign: 'center', fontSize: dsp(28), color: blue }}>
        -----KelvaroAPP-----
      </div>
      <div style={{ marginTop: dh(16), textAlign: 'center', fontSize: dsp(24), color: cssColor(0xff666666) }}>
        点击复制链接-分享给司机-打开浏览器粘贴内容-点击搜索
      </div>
      {button(
        '复制APP下载链接',
        { color: cssColor(0xffd9a45b), background: '#000' },
        p.onCopy,
        'qr-copy-link',
      )}
    </div>
  );
}
