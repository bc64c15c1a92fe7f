// One company driver, read-only: the certification status, personal data, ID card, driving licence and
// qualification certificate with their photos, and the bank account. The photos arrive one by one after
// the record; a thumbnail opens full screen.
import type { ReactNode } from 'react';
import { imageOf } from '../../../components/photo_slots';
import { State, StatefulWidget } from '../../../platform/ui';
import { DetailLoad, detailValues } from '../../../platform/ui/detail_load';
import { cssColor } from '../../../platform/ui/design';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { getAjaxStr, isOk } from '../../common/service_method';
import { configGender, labelOf } from '../../common/utils';
import { FullScreenWrapper } from '../../components/full_screen_wrapper';
import { ProgressDialog } from '../../components/progressDialog';
import { codeQuery, companyDriverAddress, platformImageAddress } from '../../config/service_url';
import { CompanyDriverDetail } from '../../mode/company_driver_detail_mode';
import { detailContent, type Fields } from '../../mode/detail_content';
import { previewImageList } from '../../widget/detailPageWidget/preview_image_list';
import {
  contentLi,
  datePart,
  detailCertLabel,
  headerTitle,
  itemTitle,
  whiteBlock,
} from '../detail_kit/detail_rows';
import { photoCodesOf } from '../../../mode/doc_codes';

/**
 * Selects which of the three photo lists a looked-up image joins; 'driver' stands for the driving
 * licence.
 */
export type DriverPhotoKind = 'identity' | 'driver' | 'qualification';

/** The driver as the page shows him: the two expiry dates as display texts. */
export type DriverDetailShown = Fields<CompanyDriverDetail>;

/** The record with its two expiry dates as the page shows them. */
export function withDisplayDates(record: CompanyDriverDetail | DriverDetailShown): DriverDetailShown {
  // A shallow copy, so the record passed in keeps its raw dates.
  const out: DriverDetailShown = { ...record };
  const id = record.identityExpirationDate;
  // Only these two exact texts count as long-term. Any other text is cut at its first blank, so
  // "2030-05-01 00:00:00" shows as "2030-05-01", and an absent date shows as empty.
  out.identityExpirationDate =
    id === '2199-12-31' || id === '2199-12-31 00:00:00' ? '长期有效' : id === undefined ? '' : datePart(id);
  // The time type is an object around its number, hence the .value below. With -1 the licence is
  // long-term whatever date it carries: "2031-01-02" is then not shown, while with type 1 it is.
  const timeType = record.driverLicenseTimeType;
  const licence = record.driverLicenseExpirationDate;
  out.driverLicenseExpirationDate =
    timeType !== undefined && Number(timeType.value) === -1
      ? '长期有效'
      : licence === undefined
        ? ''
        : datePart(licence);
  return out;
}

export class DriverDetailPage extends StatefulWidget {
  constructor(readonly code: string) {
    super();
  }
  createState(): _DriverDetailPageState {
    return new _DriverDetailPageState();
  }
}

/**
 * Loads in two stages. The record comes first and ends the overlay; the photo lookups it leads to
 * then run on their own, and each reply adds one image and redraws the page.
 */
export class _DriverDetailPageState extends State<DriverDetailPage> {
  /**
   * Empty until a record has been accepted, so the rows drawn under the overlay have no values
   * yet.
   */
  content: DriverDetailShown = {};
  loading = false;
  certStatusText = '';
  /**
   * Filled in the order the replies arrive, which need not be the order of the codes in the
   * record.
   */
  identityImages: string[] = [];
  driverLicenseImages: string[] = [];
  qualificationImages: string[] = [];
  /** The driver's load: the failed text in place of the sections when it failed. */
  readonly detailLoad = new DetailLoad();

  /**
   * The flag is set directly, without setState, because the first build is still to come and will
   * already show the overlay. The load is started and not awaited.
   */
  override initState(): void {
    this.loading = true;
    void this._getDriverInfo();
  }

  /**
   * Fetches the record, ends the overlay, and on success stores the display values and starts the
   * photo lookups. A missing address, a refused reply and unreadable content all end the same way:
   * the load is marked failed and content stays untouched.
   */
  async _getDriverInfo(): Promise<void> {
    const code = this.widget.code;
    const address = companyDriverAddress(code);
    // Without a usable address nothing is sent, and the null reply takes the failure path below.
    const reply = address === null ? null : await getAjaxStr(address, codeQuery(code), this.context);
    // The user may have left while the request was running; from here on the state is changed,
    // which is only allowed while mounted.
    if (!this.mounted) return;
    // content of another kind is a refused reply: the page stays as it was
    const record = isOk(reply) ? detailContent(CompanyDriverDetail, reply.content) : null;
    // Runs for success and failure alike, so the overlay cannot stay up after a refused reply.
    this.setState(() => {
      this.loading = false;
      if (!record) this.detailLoad.fail();
    });
    if (!record) return;
    this.setState(() => {
      this.detailLoad.succeed();
      // Dates and label are set in one step, so no build shows one without the other.
      this.content = withDisplayDates(record);
      this.certStatusText = detailCertLabel(record.certStatus);
    });
    // Pairs each document's code text with the list its photos belong to. One text can hold
    // several codes, as with the front and back of an ID card.
    const kinds: [string | undefined, DriverPhotoKind][] = [
      [record.identityResourceCode, 'identity'],
      [record.driverLicenseResourceCode, 'driver'],
      [record.qualificationCertificateResourceCode, 'qualification'],
    ];
    // The lookups are not awaited, so they run side by side and a slow or failed one does not hold
    // up the rest. Two identity codes, one licence code and one qualification code make four
    // requests.
    for (const [codes, kind] of kinds) for (const c of photoCodesOf(codes)) void this._getImageUrl(c, kind);
  }

  /**
   * Adds at most one image. A code without an address, a reply without an image and an image with
   * an empty code each end quietly, leaving the lists as they are.
   */
  async _getImageUrl(code: string, kind: DriverPhotoKind): Promise<void> {
    const address = platformImageAddress(code);
    if (address === null) return;
    const reply = await getAjaxStr(address, '', this.context);
    // Needed again here: each lookup outlives the record's load and can finish after the page is
    // gone.
    if (!this.mounted) return;
    const image = imageOf(reply);
    if (!image?.code) return;
    const url = image.url;
    this.setState(() => {
      // The current list is read inside the update and replaced by a longer copy, so replies
      // landing one after another keep each other's photos.
      if (kind === 'identity') this.identityImages = [...this.identityImages, url];
      else if (kind === 'driver') this.driverLicenseImages = [...this.driverLicenseImages, url];
      else this.qualificationImages = [...this.qualificationImages, url];
    });
  }

  /**
   * Reuses the url already loaded, so no new request is made; this page stays underneath in the
   * navigator.
   */
  _previewImage(url: string): void {
    void this.context.navigator.push(new FullScreenWrapper(url));
  }

  /** The driver's sections. */
  private sections(): ReactNode {
    const c = this.content;
    const photos = (list: readonly string[]) => previewImageList(list, (url) => this._previewImage(url));
    return (
      <>
        {itemTitle(this.certStatusText)}
        {headerTitle('司机信息')}
        {whiteBlock(
          <>
            {contentLi('姓名:', c.fullName)}
            {contentLi('性别:', labelOf(configGender, c.gender))}
            {contentLi('手机号:', c.phone)}
          </>,
        )}
        {headerTitle('身份证信息')}
        {whiteBlock(
          <>
            {contentLi('身份证号:', c.identityNumber)}
            {contentLi('身份证过期日期:', c.identityExpirationDate)}
            <div data-testid="identity-images">{photos(this.identityImages)}</div>
          </>,
        )}
        {headerTitle('驾驶证信息')}
        {whiteBlock(
          <>
            {contentLi('准驾车型:', c.driverLicenseAcceptType)}
            {contentLi('驾驶证过期日期:', c.driverLicenseExpirationDate)}
            <div data-testid="licence-images">{photos(this.driverLicenseImages)}</div>
          </>,
        )}
        {headerTitle('从业资格证信息')}
        {whiteBlock(
          <>
            {contentLi('从业资格证号:', c.qualificationCertificateNumber)}
            <div data-testid="qualification-images">{photos(this.qualificationImages)}</div>
          </>,
        )}
        {headerTitle('银行账户信息')}
        {whiteBlock(
          <>
            {contentLi('银行户名:', c.bankAccountName)}
            {contentLi('开户行:', c.bankName)}
            {contentLi('银行账号:', c.bankAccountNo)}
            {contentLi('描述:', c.bankAccountDescription)}
          </>,
        )}
      </>
    );
  }

  /**
   * The sections are passed as a function next to the failed flag, leaving it to detailValues
   * whether they are drawn. The app bar sits outside the progress overlay's children.
   */
  build(): ReactNode {
    return (
      <div
        className="page"
        data-page="DriverDetailPage"
        data-loading={String(this.loading)}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {new AppBarWidget('司机详情', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.loading} msg="加载中..." alpha={0.3} textColor="#fff">
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff5f5f5) }}>
            {detailValues(this.detailLoad.failed, () => this.sections())}
          </div>
        </ProgressDialog>
      </div>
    );
  }
}
