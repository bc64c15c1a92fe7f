// The driver certification form "司机信息": identity and licence, bank account, assignor role and the
// carrier contract, loaded from the driver's profile record and saved back whole.
import type { ReactNode } from 'react';
import { RxUtil } from '../../common/rx_util';
import { getAjax, isOk, postAjax } from '../../common/service_method';
import { dateSelector } from '../../components/date_selector';
import { ProgressDialog } from '../../components/progressDialog';
import { singlePicker } from '../../components/single_picker';
import { Toast } from '../../components/toast';
import {
  certStatusView,
  contractView,
  type DriverCertForm,
  type DriverCertRules,
  type DriverCertTexts,
  defaultBankCard,
  emptyTexts,
  firstCheckFailure,
  formOfProfile,
  formProfileOf,
  GENDER_OPTIONS,
  LICENCE_CLASS_OPTIONS,
  NO_RULES,
  rulesOfOtherConfig,
  savedBankOnly,
  savedProfile,
} from '../../mode/driver_cert_record';
import { clock, type TimerHandle } from '../../platform/clock';
import { type DocumentFile, documentDownloader } from '../../platform/device/download';
import { permissionGranted } from '../../platform/device/facades';
import type { JsonObject } from '../../platform/json';
import { objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { debugLog } from '../../platform/log';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh } from '../../platform/ui/design';
import { FocusManager, TextEditingController } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { PDFScreen } from '../../widget/pdf_screen';
import {
  DocPhotos,
  type DocSlotSpec,
  type OcrType,
  readDriverLicence,
  readPersonBack,
  readPersonFront,
} from '../cert_kit';
import {
  bankInfoView,
  clientRoleView,
  contractInfoView,
  type DateRow,
  titleBand,
  userInfoView,
} from './driver_info_view';

/** The document slots of the form; "contract" only shows the stored contract. */
export const DRIVER_SLOTS: readonly DocSlotSpec[] = [
  {
    id: 'idCard',
    caption: '身份证人像面',
    placeholder: 'assets/images/image_idcard_back.png',
    ocr: 'person',
  },
  {
    id: 'idCardBack',
    caption: '身份证国徽面',
    placeholder: 'assets/images/image_idcard.png',
    ocr: 'person_back',
  },
  {
    id: 'driverLicense',
    caption: '驾驶证附件',
    placeholder: 'assets/images/image_driver_license.png',
    ocr: 'driver',
  },
  {
    id: 'contract',
    caption: '承运合同纸质版照片',
    placeholder: 'assets/images/image_client_contract.png',
    displayOnly: true,
  },
];

/**
 * One fixed name for every contract, so the file name tells nothing of which contract was opened.
 */
export const AGREEMENT_FILE = 'hetong.pdf';

export class NewDriverInfoPage extends StatefulWidget {
  createState(): _NewDriverInfoPageState {
    return new _NewDriverInfoPageState();
  }
}

export class _NewDriverInfoPageState extends State<NewDriverInfoPage> {
  /**
   * Set during a save and during the contract download. Each of them refuses to start while it is
   * set, so the two cannot overlap; the first load of the profile does not set it.
   */
  isLoading = false;
  /** The record as loaded; a save sends a copy of it with the form written in. */
  profile: JsonObject = {};
  /**
   * Starts as true, so a profile that fails to load leaves an empty form that can still be filled
   * in.
   */
  editable = true;
  /**
   * Holds what certStatusView gives, which may be a label such as '已认证' or the raw code
   * 'authenticationExpired' that identityActive looks for.
   */
  statusText = '';
  /**
   * Also the first half of the success toast: '保存' becomes '保存成功'.
   */
  buttonLabel: '提交认证' | '保存' = '提交认证';
  /**
   * Position in genderOptions. The picker opens there and the save takes it along with the text,
   * so index and text have to change together; licenceClassIndex follows the same rule.
   */
  genderIndex = 0;
  readonly genderOptions = GENDER_OPTIONS;
  licenceClassIndex = 0;
  readonly licenceClassOptions = LICENCE_CLASS_OPTIONS;
  /**
   * Goes with '--' in the end date row. Picking an end date clears it again; the licence has its
   * own flag below.
   */
  idLongTerm = false;
  licenceLongTerm = false;
  /** The date each date row's picker last gave (the picker opens there, else at today). */
  readonly lastPicked: Partial<Record<DateRow, string>> = {};
  /**
   * Stays at NO_RULES until the stored configuration has been read, so a check made before then
   * applies none of the configured rules.
   */
  rules: DriverCertRules = NO_RULES;
  bankCards: JsonObject[] = [];
  bankNote = '';
  assignor = false;
  /**
   * Comes from the same contract view as offlineSigning and contractSigned, and the three are
   * written in one update.
   */
  signingLabel: '在线签约' | '线下签约' = '在线签约';
  offlineSigning = false;
  contractSigned = false;
  readonly controllers: Record<keyof DriverCertTexts, TextEditingController>;
  readonly photos: DocPhotos;
  /** A save is on its way, or has succeeded: the page sends it once. */
  private submitLocked = false;
  /**
   * Kept so that dispose can cancel the pending close; null when no close is waiting.
   */
  private closeTimer: TimerHandle | null = null;

  /**
   * Creates a controller for each key of emptyTexts, so a new text in the record gets its
   * controller without a change here. Object.fromEntries forgets the key names, hence the cast.
   */
  constructor() {
    super();
    const texts = emptyTexts();
    this.controllers = Object.fromEntries(
      Object.keys(texts).map((k) => [k, new TextEditingController()]),
    ) as Record<keyof DriverCertTexts, TextEditingController>;
    this.photos = new DocPhotos(this, {
      sheet: 'driver',
      slots: DRIVER_SLOTS,
      // The slot is not needed: the recognised type alone decides which rows are filled.
      onRecognized: (_slot, type, data) => this.fillFromRecognition(type, data),
    });
  }

  /** The texts of every row as they stand. */
  get texts(): DriverCertTexts {
    // A fresh object at every read, taken from the controllers. Typed text is therefore included
    // without a setState, and changing the returned object does not change the form.
    const t = emptyTexts();
    for (const k of Object.keys(t) as (keyof DriverCertTexts)[]) t[k] = this.controllers[k].text;
    return t;
  }

  /** The overlay shows while the page works or a photo is being read or uploaded. */
  get overlay(): boolean {
    return this.isLoading || this.photos.busy;
  }

  /** Name, ID number, ID address and issuing authority: locked also for an expired certification. */
  get identityActive(): boolean {
    return this.editable && this.statusText !== 'authenticationExpired';
  }

  /**
   * Starts two loads that do not wait for each other and may finish in either order. That is fine
   * because they write different fields: one the form, the other the check rules.
   */
  override initState(): void {
    void this._getDriverInfo();
    void this._getOtherConfigMessage();
  }

  /**
   * Cancels the close timer first, so it cannot fire on a page that is gone, then releases the
   * photos and each controller made in the constructor.
   */
  override dispose(): void {
    this.closeTimer?.cancel();
    this.closeTimer = null;
    this.photos.dispose();
    for (const c of Object.values(this.controllers)) c.dispose();
  }

  // ---- loading

  async _getDriverInfo(): Promise<void> {
    const reply = await getAjax('selfInfo', '', this.context);
    // The page may have closed during the request. A failed reply also ends here and leaves the
    // starting values in place.
    if (!this.mounted || !isOk(reply)) return;
    const content = formProfileOf(reply);
    // A reply that counts as a success can still hold no usable record, and then nothing of it is
    // written.
    if (!content) return;
    const status = textAt(content, 'certStatus');
    const view = certStatusView(status);
    // The views of the record are all worked out before the first field is written, so an error
    // while reading it cannot leave the form half filled.
    const form = formOfProfile(content);
    const contract = contractView(content);
    const card = defaultBankCard(content);
    this.profile = content;
    // Set outside setState but still drawn by it, as nothing is awaited between here and the
    // update.
    this.editable = view.editable;
    this.setState(() => {
      this.buttonLabel = view.buttonLabel;
      this.statusText = view.statusText;
      this.writeTexts(form.texts);
      this.genderIndex = form.genderIndex;
      this.licenceClassIndex = form.licenceClassIndex;
      this.signingLabel = contract.signingLabel;
      this.offlineSigning = contract.offline;
      this.contractSigned = contract.signed;
      // Adds to the list, which is still empty on the one call from initState; entries that are
      // not objects are dropped.
      this.bankCards = [
        ...this.bankCards,
        ...(Array.isArray(content.driverBankCards) ? content.driverBankCards.filter(isMap) : []),
      ];
      // The note belongs to the default card; without such a card it is cleared, so the bank title
      // stands alone.
      this.bankNote = card ? card.note : '';
      this.assignor = form.assignor;
      this.licenceLongTerm = form.licenceLongTerm;
      this.idLongTerm = form.idLongTerm;
    });
    // each code on its own: a missing one does not keep the others from loading
    void this.photos.setStored('contract', contract.resourceCode);
    // Front and back arrive already separated from the single field the record keeps them in.
    void this.photos.setStored('idCard', form.idCardCode);
    void this.photos.setStored('idCardBack', form.idCardBackCode);
    void this.photos.setStored('driverLicense', form.driverLicenseCode);
  }

  async _getOtherConfigMessage(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    // Taken from the device's stored preferences and not requested here, so the checks use
    // whatever configuration was saved last.
    const rules = rulesOfOtherConfig(prefs.getString('otherConfig'));
    if (!this.mounted) return;
    this.setState(() => {
      this.rules = rules;
    });
  }

  /**
   * Overwrites every row named in the given texts. Reading them back through `texts` gives the
   * same set of keys, as both go by DriverCertTexts.
   */
  private writeTexts(t: DriverCertTexts): void {
    for (const k of Object.keys(t) as (keyof DriverCertTexts)[]) this.controllers[k].text = t[k];
  }

  // ---- the submit

  /** The form as it stands, for the checks and the save. */
  formValues(): DriverCertForm {
    // The photo codes come from the photo slots and not from the loaded record, so a retaken photo
    // is saved under its new code, and a stored one whose picture could not be found keeps its old
    // code.
    return {
      texts: this.texts,
      genderIndex: this.genderIndex,
      licenceClassIndex: this.licenceClassIndex,
      idLongTerm: this.idLongTerm,
      licenceLongTerm: this.licenceLongTerm,
      assignor: this.assignor,
      idCardCode: this.photos.code('idCard'),
      idCardBackCode: this.photos.code('idCardBack'),
      driverLicenseCode: this.photos.code('driverLicense'),
    };
  }

  _verifyDriverInfoMessage(): void {
    // a photo still being read or uploaded, or a save already sent, keeps the submit waiting
    if (this.submitLocked || this.isLoading || this.photos.busy || !this.mounted) return;
    // Raised before the checks, which makes a second tap return at the guard above. Each way out
    // has to lower it again: the failed check below, or _updataData after its reply.
    this.setState(() => {
      this.isLoading = true;
    });
    // On a locked form the bank rows are what can still be typed, so the identity checks are
    // skipped. savedBankOnly works from the loaded profile and the current texts, without indexes
    // or photo codes.
    if (!this.editable) {
      void this._updataData(savedBankOnly(this.profile, this.texts));
      return;
    }
    // Gives the text of the first failure or null, so the driver sees one problem at a time, as
    // with '驾驶证有效期必须为6年或10年'.
    const failure = firstCheckFailure(this.formValues(), this.rules);
    if (failure !== null) {
      this.setState(() => {
        this.isLoading = false;
      });
      Toast.toast(this.context, failure);
      return;
    }
    void this._updataData(savedProfile(this.profile, this.formValues()));
  }

  /**
   * Sends the finished body and handles three outcomes: accepted, refused by the server with a
   * message, or failed as a request. Only the first keeps the submit locked.
   */
  async _updataData(body: JsonObject): Promise<void> {
    // Covers a gap that isLoading does not: after a success isLoading is already false while the
    // page stays open for another second, and a tap in that second must not send the form again.
    this.submitLocked = true;
    const reply = await postAjax('newPersonalSelfCentry', body, this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    const content = objectAt(reply, 'content');
    // Two conditions are needed. A reply with a good code may still carry a refusal, and then
    // `data` is not true.
    if (isOk(reply) && content?.data === true) {
      this.profile = body;
      // Tells listeners elsewhere in the app that the account data changed; sent at once and not
      // delayed until the page closes.
      RxUtil.showAccountSubject.next('refresh');
      Toast.toast(this.context, `${this.buttonLabel}成功`);
      // Remembered now, so that the timer can compare it with whatever is on top a second later.
      const route = this.context.route;
      this.closeTimer = clock().setTimeout(() => {
        this.closeTimer = null;
        if (!this.mounted || !route) return;
        // Closes this page only if it is still on top. If the driver has opened another one within
        // that second, popping would take away the wrong page.
        if (this.context.navigator.top === route) this.context.navigator.popRoute(route);
      }, 1000);
      return;
    }
    // Reached after a refusal or a failed request; without this the driver could not correct the
    // form and send it again.
    this.submitLocked = false;
    // Shows the server's reason for a refusal. A failed request gets no toast here, because the
    // request helper has already shown one.
    if (isOk(reply)) Toast.toast(this.context, textOrEmpty(content, 'message'));
  }

  // ---- identity and licence rows

  /** Typing the name: the carrier name and the account holder follow. */
  onNameChanged(text: string): void {
    // Replaces whatever stood in the two rows. Neither can be typed in by the driver, so no input
    // of theirs is lost. fillFromRecognition calls this too.
    this.controllers.carrierName.text = text;
    this.controllers.bankAccountName.text = text;
  }

  /** Typing the ID number: the qualification number follows. */
  onIdNumberChanged(text: string): void {
    // Unlike the name's followers, the qualification number can be typed, so a number entered
    // there is replaced as soon as the ID number changes again.
    this.controllers.qualificationCertificateNumber.text = text;
  }

  _pickGender(): void {
    if (!this.editable) return;
    // Takes the focus from the text rows first, so that none of them goes on receiving input under
    // the picker.
    FocusManager.unfocusAll();
    void singlePicker(this.context, this.genderOptions, this.genderIndex, (r) => {
      // A dismissed picker reports another key than 'confirm' and changes nothing. The page may
      // also have closed while the picker was open.
      if (r.key !== 'confirm' || !this.mounted) return;
      const option = this.genderOptions[r.value];
      // An index outside the options gives undefined; text and index then both stay as they were.
      if (!option) return;
      this.setState(() => {
        this.controllers.gender.text = option.key;
        this.genderIndex = r.value;
      });
    });
  }

  _pickLicenceClass(): void {
    if (!this.editable) return;
    FocusManager.unfocusAll();
    // Works like the gender picker: it opens at the current index and on confirm writes text and
    // index in one update.
    void singlePicker(this.context, this.licenceClassOptions, this.licenceClassIndex, (r) => {
      if (r.key !== 'confirm' || !this.mounted) return;
      const option = this.licenceClassOptions[r.value];
      if (!option) return;
      this.setState(() => {
        this.controllers.driverLicenseAcceptType.text = option.key;
        this.licenceClassIndex = r.value;
      });
    });
  }

  _pickDate(row: DateRow): void {
    if (!this.editable) return;
    FocusManager.unfocusAll();
    // The change is made in the callback, so a selector that closes without calling it leaves row,
    // flag and last date untouched.
    void dateSelector(this.context, this.lastPicked[row] ?? '', (date) => {
      if (!this.mounted) return;
      this.setState(() => {
        // Keeps the full value as the selector gave it, while the row below shows just the day.
        this.lastPicked[row] = date;
        // Cuts at the first space: '2036-03-15 00:00:00' becomes '2036-03-15', and a text without
        // a space stays whole.
        this.controllers[row].text = date.split(' ')[0];
        // A concrete end date rules out "long-term", so picking one clears the flag of its own
        // document. The two start dates leave both flags alone.
        if (row === 'identityExpirationDate') this.idLongTerm = false;
        if (row === 'driverLicenseExpirationDate') this.licenceLongTerm = false;
      });
    });
  }

  _toggleIdLongTerm(): void {
    if (!this.editable) return;
    this.setState(() => {
      this.idLongTerm = !this.idLongTerm;
      // Written for both directions of the toggle. Unticking does not bring the former date back;
      // a new one has to be picked, which also replaces the '--'.
      this.controllers.identityExpirationDate.text = '--';
    });
  }

  _toggleLicenceLongTerm(): void {
    if (!this.editable) return;
    this.setState(() => {
      this.licenceLongTerm = !this.licenceLongTerm;
      // As for the ID card. This is how a misread licence term is corrected: the wrong date goes
      // and the flag stands in its place.
      this.controllers.driverLicenseExpirationDate.text = '--';
    });
  }

  _toggleAssignor(): void {
    if (!this.editable) return;
    this.setState(() => {
      this.assignor = !this.assignor;
    });
  }

  /** A recognised document fills the rows of its own type (called inside a state update). */
  fillFromRecognition(type: OcrType, data: JsonObject): void {
    const c = this.controllers;
    if (type === 'person') {
      const r = readPersonFront(data);
      c.fullName.text = r.name;
      // Called by hand so that a recognised name reaches carrier and account holder exactly as a
      // typed one does; the ID number below does the same for the qualification number.
      this.onNameChanged(r.name);
      c.identityNumber.text = r.idNum;
      this.onIdNumberChanged(r.idNum);
      c.identityCardAddress.text = r.address;
      // If no sex was read, the gender already chosen stays. Name, number and address have no such
      // test and take whatever the reading gave.
      if (r.sex !== undefined) {
        c.gender.text = r.sex;
        // Depends on the order of GENDER_OPTIONS: '男' has to be at 0 and the other entry at 1.
        // Reordering the options would make text and index disagree.
        this.genderIndex = r.sex === '男' ? 0 : 1;
      }
    } else if (type === 'person_back') {
      const r = readPersonBack(data);
      c.identityBeginDate.text = r.beginDate;
      // Flag and end text come from the same reading, so '--' and long-term arrive together, and a
      // document with a date clears an earlier long-term mark.
      this.idLongTerm = r.longTerm;
      c.identityExpirationDate.text = r.endText;
    } else if (type === 'driver') {
      const r = readDriverLicence(data);
      c.driverLicenseIssuingAuthority.text = r.issuingAuthority;
      c.driverLicenseStartDate.text = r.startDate;
      c.driverLicenseExpirationDate.text = r.endText;
      // Searches from the end, so of several options with the same id the last one wins. An
      // unknown class gives -1, and the class chosen before is kept.
      const at = this.licenceClassOptions.findLastIndex((o) => o.id === r.licenceClass);
      if (at >= 0) {
        this.licenceClassIndex = at;
        c.driverLicenseAcceptType.text = this.licenceClassOptions[at].key;
      }
      this.licenceLongTerm = r.longTerm;
    }
  }

  // ---- the agreement

  /** "查看": the storage permission, then the download and the viewer. */
  async _viewContract(): Promise<void> {
    const ok = await permissionGranted('storage');
    // Asking for the permission can take as long as the driver likes, so the page may be gone by
    // the time it is answered.
    if (!this.mounted) return;
    if (!ok) {
      Toast.toast(this.context, '请先打开存储权限');
      return;
    }
    await this.showPDF();
  }

  async showPDF(): Promise<void> {
    // Ignores a second tap during the download, and any tap while a save is on its way.
    if (this.isLoading) return;
    this.setState(() => {
      this.isLoading = true;
    });
    // The contract has no address field of its own here: the slot's thumbnail address is also
    // where the document is fetched from.
    const file = await this.createFileOfPdfUrl(this.photos.thumbnail('contract'));
    if (!this.mounted) return;
    this.setState(() => {
      // Lowered before the result is looked at, so success and failure both leave the overlay
      // closed. A failed download arrives here too, as null and not as an exception.
      this.isLoading = false;
    });
    if (!file) {
      Toast.toast(this.context, '合同下载失败');
      return;
    }
    void this.context.navigator.push(new PDFScreen(file.path, '在线预览'));
  }

  /**
   * Downloads the agreement without the session and keeps it as "hetong.pdf"; null when there is no
   * address, the download fails, or the reply is not a PDF answered with status 200.
   */
  async createFileOfPdfUrl(address: string): Promise<DocumentFile | null> {
    if (address === '') return null;
    const downloader = documentDownloader();
    try {
      const reply = await downloader.download(address);
      // Both tests matter: a login page can be answered with status 200, and its '<html>' would
      // otherwise be stored and opened as a contract.
      if (reply.status !== 200 || !isPdf(reply.bytes)) {
        debugLog('合同下载失败', reply.status);
        return null;
      }
      // The await inside the try is needed. Returning the bare promise would let a failed write
      // pass the catch and reach showPDF as a rejection, with the overlay still up.
      return await downloader.writeDocument(AGREEMENT_FILE, reply.bytes);
    } catch {
      debugLog('合同下载失败');
      return null;
    }
  }

  // ---- the view

  itemTitle(title: string, status: string): ReactNode {
    return titleBand(title, status);
  }

  userInfo(): ReactNode {
    // Gathers the current state into plain props at each build. The failure reason is read
    // straight from the record, while the status text is the one derived when it was loaded.
    return userInfoView({
      statusText: this.statusText,
      auditDescription: textOrEmpty(this.profile, 'auditDescription'),
      editable: this.editable,
      identityActive: this.identityActive,
      idLongTerm: this.idLongTerm,
      licenceLongTerm: this.licenceLongTerm,
      controllers: this.controllers,
      tiles: {
        idCard: this.photos.tile('idCard', this.editable),
        idCardBack: this.photos.tile('idCardBack', this.editable),
        driverLicense: this.photos.tile('driverLicense', this.editable),
      },
      // Wrapped in arrow functions because the view calls them as plain functions; handing over
      // the bare methods would lose `this`.
      onNameChanged: (t) => this.onNameChanged(t),
      onIdNumberChanged: (t) => this.onIdNumberChanged(t),
      onPickGender: () => this._pickGender(),
      onPickLicenceClass: () => this._pickLicenceClass(),
      onPickDate: (row) => this._pickDate(row),
      onToggleIdLongTerm: () => this._toggleIdLongTerm(),
      onToggleLicenceLongTerm: () => this._toggleLicenceLongTerm(),
    });
  }

  bankInfo(): ReactNode {
    // Passes no lock, since the bank rows remain open on a certified record and are what its save
    // is for.
    return bankInfoView({ note: this.bankNote, controllers: this.controllers });
  }

  clientRole(): ReactNode {
    return clientRoleView({ checked: this.assignor, onToggle: () => this._toggleAssignor() });
  }

  contractInfo(): ReactNode {
    // The contract tile is asked for as not editable whatever the form's state, in line with its
    // display-only slot.
    return contractInfoView({
      signingLabel: this.signingLabel,
      signed: this.contractSigned,
      offline: this.offlineSigning,
      editable: this.editable,
      controllers: this.controllers,
      paperTile: this.photos.tile('contract', false),
      onView: () => void this._viewContract(),
    });
  }

  build(): ReactNode {
    // Sections and submit button all lie inside the progress dialog, so one overlay flag covers a
    // save, a download and a photo at work. Bar and dialog share a full-height column, and only
    // the form body scrolls.
    return (
      <div
        className="page new-driver-info"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {new AppBarWidget('司机信息').build()}
        <ProgressDialog loading={this.overlay} msg="正在加载" alpha={0.3} textColor="#fff">
          <div
            data-testid="driver-info-body"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff5f5f5) }}
          >
            {this.userInfo()}
            {this.bankInfo()}
            {this.clientRole()}
            {this.contractInfo()}
            <div style={{ padding: `${dh(40)} 0 ${dh(60)}`, display: 'flex', flexDirection: 'column' }}>
              {new ButtonWidget(() => this._verifyDriverInfoMessage(), this.buttonLabel, {
                width: null,
                height: 88,
                marginLeft: 145,
                marginRight: 145,
                fontSize: 32,
                radius: 44,
                textColor: 0xffffffff,
              }).build()}
            </div>
          </div>
        </ProgressDialog>
      </div>
    );
  }
}

/**
 * Null and arrays both have the type 'object' in JavaScript, so each needs its own test before a
 * value counts as a record.
 */
function isMap(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A body that begins with "%PDF". */
export function isPdf(bytes: Uint8Array): boolean {
  // An empty or shorter body is refused by the length test. '%PDF-1.4' passes, as nothing after
  // the fourth byte is looked at; '<html>' fails at its first byte.
  return (
    bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46
  );
}
