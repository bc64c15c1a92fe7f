// Voucher photos: three slots that upload a picture as soon as it is picked, keep only its image
// resource code and thumbnail, and hand the codes on joined by ":".
//
// Use (one controller per set of three slots, made in the state):
//
//   photos = new PhotoSlots(this, driverWaybillPhotos);   // `this`: the State (context, mounted, setState)
//   photos._getImage(waybill.loadingAttachment);          // prefill from stored codes
//   photos.view({ heading: '上传装货凭证', label: '装货凭证' })  // in build()
//   if (photos.busy) return;                               // submit waits for the uploads
//   body.loadingAttachment = photos.joinedCodes();
//   photos.dispose();                                      // in dispose()
//
// A side (driver or shipper) brings its upload, lookup, toast and full-screen page as a `PhotoSide`.
import type { ReactNode } from 'react';
import { type Envelope, getAjaxStr, isOk, uploadFile } from '../common/service_method';
import { FullScreenWrapper } from '../common/fullScreenWrapper';
import { waybillImageAddress } from '../config/service_url';
import { heldCode, shownCodes } from '../mode/doc_codes';
import type { ImageSource, PickedImage } from '../platform/device/image_picker';
import { permissionGranted, pickImage, readFileAsBase64 } from '../platform/device/facades';
import type { Permission } from '../platform/device/permissions';
import { MultipartForm } from '../platform/http/multipart';
import { listAt, objectAt, textAt } from '../platform/json_read';
import { debugLog } from '../platform/log';
import type { BuildContext } from '../platform/ui/context';
import { cssColor, dh, dsp, dw } from '../platform/ui/design';
import { AssetImage, NetworkImage } from '../platform/ui/image';
import { showModalBottomSheet } from '../platform/ui/popups';
import type { StatefulWidget } from '../platform/ui/state';
import { FocusManager } from '../platform/ui/text_input';
import { Toast } from './toast';
import { CircularSpinner } from './spinner';

/** The picture of an empty slot. */
export const PHOTO_PLACEHOLDER = 'assets/images/pic.png';
/** The delete mark on a filled slot. */
export const PHOTO_DELETE_MARK = 'assets/images/btn_delete_photo.png';

/** One voucher photo slot. Only `resourceCode` leaves the screen. */
export interface PhotoSlot {
  /** The image resource code on the gateway; empty for an empty slot. */
  resourceCode: string;
  /** The thumbnail address, or the placeholder picture. */
  value: string;
  /** "hidden": empty; "show": holds a code. */
  status: 'hidden' | 'show';
  /** The picked file as Base64 (after an upload on this screen; empty after a prefill). */
  base64Data: string;
  /** The picked file's extension (after an upload on this screen; empty after a prefill). */
  fileName: string;
}

export function emptyPhotoSlot(): PhotoSlot {
  return { resourceCode: '', value: PHOTO_PLACEHOLDER, status: 'hidden', base64Data: '', fileName: '' };
}

/** What differs between the screens of the two sides. */
export interface PhotoSide {
  /** Posts the multipart form (the one field "file"); the reply envelope, or null. */
  upload(form: MultipartForm, context: BuildContext): Promise<Envelope | null>;
  /** Looks one image resource code up; null when there is no reply (or the code cannot be addressed). */
  lookup(code: string, context: BuildContext): Promise<Envelope | null>;
  toast(context: BuildContext, text: string): void;
  /** The full-screen page showing one network image. */
  fullScreen(url: string): StatefulWidget;
}

/** The driver's waybill vouchers: "updateWaybillImage" and the waybill service's lookup. */
export const driverWaybillPhotos: PhotoSide = {
  upload: (form, context) => uploadFile('updateWaybillImage', form, context),
  lookup: (code, context) => {
    const address = waybillImageAddress(code);
    return address === null ? Promise.resolve(null) : getAjaxStr(address, '', context);
  },
  toast: (context, text) => void Toast.toast(context, text),
  fullScreen: (url) => new FullScreenWrapper(url),
};

/** What the controller needs of its page: a `State` fits. */
export interface PhotoHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** How one slot is drawn. */
export interface PhotoTile {
  /** empty: placeholder, tap opens the capture sheet; photo: thumbnail, tap previews; stored: a code
   *  whose thumbnail is not there (placeholder, not previewable). The last two carry the delete mark. */
  kind: 'empty' | 'photo' | 'stored';
  /** The thumbnail address (photo) or the placeholder. */
  picture: string;
  /** An upload into this slot is under way. */
  uploading: boolean;
}

const SLOT_COUNT = 3;

/** The extension of a file's base name; "jpg" when it has none. */
export function photoExtension(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const ext = dot >= 0 ? base.slice(dot + 1) : '';
  return ext === '' ? 'jpg' : ext;
}

/** The image resource of an upload or lookup reply: code and first thumbnail; null when either is missing. */
export function imageOf(reply: Envelope | null): { code: string | undefined; url: string } | null {
  if (!isOk(reply)) return null;
  const content = objectAt(reply, 'content');
  const url = textAt(listAt(content, 'thumbnailList')?.[0], 'url');
  if (!url) return null;
  return { code: textAt(content, 'resourceCode'), url };
}

/**
 * The three slots of one screen. Uploads and lookups write into the slot record they were started for,
 * wherever deletes have moved it, and never into a slot that holds another photo; a removed record drops
 * its result. A code whose thumbnail is missing keeps its slot and is sent again.
 */
export class PhotoSlots {
  private records: PhotoSlot[] = [emptyPhotoSlot(), emptyPhotoSlot(), emptyPhotoSlot()];
  /** Records with an upload under way. */
  private uploading = new Set<PhotoSlot>();
  private disposed = false;

  constructor(
    private readonly host: PhotoHost,
    private readonly side: PhotoSide,
  ) {}

  /** Copies of the three slots, in order. */
  get slots(): PhotoSlot[] {
    return this.records.map((r) => ({ ...r }));
  }

  /** Uploads (with their file read) not yet ended. */
  get pending(): number {
    return this.uploading.size;
  }

  /** True while an upload runs: the screen's submit waits. */
  get busy(): boolean {
    return this.uploading.size > 0;
  }

  /** The codes of the slots in order, empty ones left out, joined by ":"; "" with no photo. */
  joinedCodes(): string {
    return this.records
      .map((r) => r.resourceCode)
      .filter((c) => c !== '')
      .join(':');
  }

  /** Back to three empty slots; results still on their way are dropped. */
  reset(): void {
    this.records = [emptyPhotoSlot(), emptyPhotoSlot(), emptyPhotoSlot()];
    this.uploading.clear();
    this.changed();
  }

  /** The page has closed: nothing that arrives later changes anything. */
  dispose(): void {
    this.disposed = true;
    this.records = [emptyPhotoSlot(), emptyPhotoSlot(), emptyPhotoSlot()];
    this.uploading.clear();
  }

  tile(position: number): PhotoTile {
    const r = this.records[position] ?? emptyPhotoSlot();
    return { kind: kindOf(r), picture: r.value, uploading: this.uploading.has(r) };
  }

  // ---- taps

  /** A tap on the slot's picture: the capture sheet when empty, the preview when it shows a photo. */
  tap(position: number): void {
    const kind = this.tile(position).kind;
    if (kind === 'empty') void this._selectImage(position);
    else if (kind === 'photo') this._previewImage(position);
  }

  /** The capture sheet "拍照" / "相册"; the choice closes it and the permission step follows. */
  async _selectImage(position: number): Promise<void> {
    const record = this.freeRecord(position);
    if (!record || !this.alive) return;
    const source = await showModalBottomSheet<ImageSource>(this.host.context, (c) => (
      <CaptureSheet
        onChoose={(s) => {
          if (c.route) c.navigator.popRoute(c.route, s);
        }}
      />
    ));
    if (source === undefined || !this.alive) return;
    await this.permissionStep(record, source);
  }

  /** Reads the permission of the source, asks for it when needed, then picks. */
  async requestCameraPermission(position: number, source: ImageSource): Promise<void> {
    const record = this.freeRecord(position);
    if (record) await this.permissionStep(record, source);
  }

  /** Picks one picture, uploads it and fills the slot. */
  async getImage(position: number, source: ImageSource): Promise<void> {
    const record = this.freeRecord(position);
    if (record) await this.pickStep(record, source);
  }

  /** The slot's photo over the whole screen. */
  _previewImage(position: number): void {
    const r = this.records[position];
    if (!r || kindOf(r) !== 'photo' || !this.alive) return;
    void this.host.context.navigator.push(this.side.fullScreen(r.value));
  }

  /** Removes the slot; the later ones move one place to the left and an empty slot is appended. */
  _closeImage(position: number): void {
    if (position < 0 || position >= this.records.length || this.disposed) return;
    const removed = this.records[position];
    this.uploading.delete(removed);
    this.records = [...this.records.filter((r) => r !== removed), emptyPhotoSlot()];
    this.changed();
  }

  // ---- prefill

  /**
   * Fills the slots from stored codes joined by ":": piece i goes to slot i ("" and "null" leave it
   * empty; pieces after the third are not loaded). Resolves once every lookup has answered.
   */
  async _getImage(stored: string | null | undefined): Promise<void> {
    if (!stored) return;
    const lookups = shownCodes(stored, SLOT_COUNT).map((code, i) => this._attachmentImage(code, i));
    await Promise.all(lookups);
  }

  /**
   * Puts one stored code into slot `position` at once (shown as the placeholder until its thumbnail
   * arrives) and looks it up. A slot holding another photo is never overwritten: the code goes to the
   * first empty slot, and is dropped only when none is left.
   */
  async _attachmentImage(code: string, position: number): Promise<void> {
    if (heldCode(code) === '' || this.disposed) return;
    const record = this.placeStored(code, position);
    if (!record) return;
    this.changed();
    const reply = await this.side.lookup(code, this.host.context);
    const image = imageOf(reply);
    if (!image || !this.alive || !this.records.includes(record) || record.resourceCode !== code) return;
    record.value = image.url;
    this.changed();
  }

  // ---- the view

  /** The photo section: an optional heading, then the three slots in one row with equal space around. */
  view(labels: { heading?: string; label?: string } = {}): ReactNode {
    return (
      <PhotoSlotsView
        heading={labels.heading}
        label={labels.label}
        tiles={this.records.map((_, i) => this.tile(i))}
        onTap={(i) => this.tap(i)}
        onDelete={(i) => this._closeImage(i)}
      />
    );
  }

  /** One slot as drawn in the row. */
  upLoadeImage(position: number, label?: string): ReactNode {
    return (
      <PhotoSlotTile
        tile={this.tile(position)}
        label={label}
        onTap={() => this.tap(position)}
        onDelete={() => this._closeImage(position)}
      />
    );
  }

  // ---- the steps

  private get alive(): boolean {
    return !this.disposed && this.host.mounted;
  }

  private changed(): void {
    if (this.alive) this.host.setState();
  }

  /** The record at `position` when it is empty and takes no upload. */
  private freeRecord(position: number): PhotoSlot | null {
    const r = this.records[position];
    return r && r.status === 'hidden' && !this.uploading.has(r) ? r : null;
  }

  private isFree(r: PhotoSlot): boolean {
    return r.status === 'hidden' && !this.uploading.has(r);
  }

  private placeStored(code: string, position: number): PhotoSlot | null {
    const at = this.records[position];
    let record: PhotoSlot | undefined;
    if (at && (this.isFree(at) || at.resourceCode === code)) record = at;
    // a second prefill of the same codes finds them where they are
    else
      record = this.records.find((r) => r.resourceCode === code) ?? this.records.find((r) => this.isFree(r));
    if (!record) return null;
    if (record.resourceCode !== code) {
      Object.assign(record, { ...emptyPhotoSlot(), resourceCode: code, status: 'show' });
    }
    return record;
  }

  private async permissionStep(record: PhotoSlot, source: ImageSource): Promise<void> {
    const permission: Permission = source === 'camera' ? 'camera' : 'storage';
    if (!(await permissionGranted(permission))) {
      if (this.alive) {
        this.side.toast(this.host.context, source === 'camera' ? '请先打开相机权限' : '请先打开存储权限');
      }
      return;
    }
    if (!this.alive) return;
    await this.pickStep(record, source);
  }

  private async pickStep(record: PhotoSlot, source: ImageSource): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await pickImage({ source: source === 'gallery' ? 'gallery' : 'camera' });
    } catch {
      picked = null;
    }
    if (!picked || !this.alive || !this.records.includes(record) || !this.isFree(record)) return;
    if (picked.bytes.length === 0) {
      this.side.toast(this.host.context, '图片读取失败');
      return;
    }
    await this.uploadStep(record, picked);
  }

  private async uploadStep(record: PhotoSlot, picked: PickedImage): Promise<void> {
    const ext = photoExtension(picked.name);
    const form = new MultipartForm().addFile('file', {
      filename: `upload-image.${ext}`,
      bytes: picked.bytes,
      contentType: picked.mimeType,
    });
    this.uploading.add(record);
    this.changed();
    try {
      const image = imageOf(await this.side.upload(form, this.host.context));
      if (!image?.code || !this.alive) return;
      debugLog('上传成功');
      let base64: string;
      try {
        base64 = await readFileAsBase64(picked.path);
      } catch {
        if (this.alive) this.side.toast(this.host.context, '图片读取失败');
        return;
      }
      // the slot was deleted meanwhile, or holds another photo now: the code goes nowhere
      if (!this.alive || !this.records.includes(record) || record.status !== 'hidden') return;
      Object.assign(record, {
        resourceCode: image.code,
        value: image.url,
        status: 'show',
        base64Data: base64,
        fileName: ext,
      });
    } finally {
      this.uploading.delete(record);
      this.changed();
    }
  }
}

function kindOf(r: PhotoSlot): PhotoTile['kind'] {
  if (r.status === 'hidden' || r.resourceCode === '') return 'empty';
  return r.value === PHOTO_PLACEHOLDER || r.value === '' ? 'stored' : 'photo';
}

// ---- views (plain props)

export interface PhotoSlotsViewProps {
  /** Above the row (e.g. 上传装货凭证); none: no heading. */
  heading?: string;
  /** Under each slot (e.g. 装货凭证); none: no caption. */
  label?: string;
  tiles: readonly PhotoTile[];
  onTap(position: number): void;
  onDelete(position: number): void;
}

export function PhotoSlotsView(p: PhotoSlotsViewProps): ReactNode {
  return (
    <div className="photo-slots" data-testid="photo-slots" style={{ background: '#fff' }}>
      {p.heading ? (
        <div
          style={{
            padding: `${dh(30)} ${dw(30)} 0`,
            fontSize: dsp(30),
            color: cssColor(0xff333333),
          }}
        >
          {p.heading}
        </div>
      ) : null}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'flex-start',
          padding: `${dh(30)} 0`,
        }}
      >
        {p.tiles.map((tile, i) => (
          <PhotoSlotTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the row always holds the same three positions
            key={i}
            tile={tile}
            label={p.label}
            onTap={() => p.onTap(i)}
            onDelete={() => p.onDelete(i)}
          />
        ))}
      </div>
    </div>
  );
}

export interface PhotoSlotTileProps {
  tile: PhotoTile;
  label?: string;
  onTap(): void;
  onDelete(): void;
}

const SIDE = dw(202);

export function PhotoSlotTile({ tile, label, onTap, onDelete }: PhotoSlotTileProps): ReactNode {
  const placeholder = <AssetImage name={PHOTO_PLACEHOLDER} width={SIDE} height={SIDE} fit="fill" />;
  return (
    <div
      className="photo-slot"
      data-testid="photo-slot"
      data-kind={tile.kind}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: SIDE }}
    >
      <div
        role="button"
        data-testid="photo-slot-picture"
        onClick={() => {
          FocusManager.unfocusAll();
          if (!tile.uploading) onTap();
        }}
        style={{ position: 'relative', width: SIDE, height: SIDE, cursor: 'pointer' }}
      >
        {tile.kind === 'photo' ? (
          <NetworkImage
            src={tile.picture}
            width={SIDE}
            height={SIDE}
            fit="cover"
            style={{ borderRadius: dsp(8) }}
            fallback={placeholder}
          />
        ) : (
          placeholder
        )}
        {tile.uploading ? (
          <div
            data-testid="photo-slot-uploading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'rgba(255, 255, 255, 0.6)',
            }}
          >
            <CircularSpinner />
          </div>
        ) : null}
        {tile.kind !== 'empty' ? (
          <div
            role="button"
            aria-label="删除"
            data-testid="photo-slot-delete"
            onClick={(e) => {
              e.stopPropagation();
              FocusManager.unfocusAll();
              onDelete();
            }}
            style={{ position: 'absolute', top: 0, right: 0, width: dw(60), height: dw(60) }}
          >
            <AssetImage name={PHOTO_DELETE_MARK} width={dw(60)} height={dw(60)} />
          </div>
        ) : null}
      </div>
      {label ? (
        <div
          style={{
            marginTop: dh(16),
            fontSize: dsp(26),
            color: cssColor(0xff666666),
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </div>
      ) : null}
    </div>
  );
}

function CaptureSheet({ onChoose }: { onChoose(source: ImageSource): void }): ReactNode {
  const row = {
    height: dh(110),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: dsp(32),
    color: cssColor(0xff333333),
    cursor: 'pointer',
    userSelect: 'none',
  } as const;
  return (
    <div className="photo-capture-sheet" data-testid="photo-capture-sheet" style={{ background: '#fff' }}>
      <div role="button" style={row} onClick={() => onChoose('camera')}>
        拍照
      </div>
      <div style={{ height: 1, background: cssColor(0xfff2f2f2) }} />
      <div role="button" style={row} onClick={() => onChoose('gallery')}>
        相册
      </div>
    </div>
  );
}
