// Document photos of the certification forms: one slot per document, each keeping the image resource
// code that the record's save sends and the thumbnail the tile shows.
//
// Use (in the page's state):
//
//   photos = new DocPhotos(this, { sheet: 'driver', slots: DRIVER_SLOTS, onRecognized: (slot, data) => … });
//   photos.setStored('idCard', code);         // at load: keeps the code and looks its thumbnail up
//   photos.tile('idCard', this.editable)      // in build(): the tile (tap opens 拍照 / 相册 when editable)
//   if (photos.busy) return;                  // submit waits for recognitions and uploads
//   body.driverLicenseResourceCode = photos.code('driverLicense');
//   photos.dispose();                         // in dispose()
//
// The overlay of the page shows while `page loading || photos.busy`. A slot with an `ocr` type sends its
// photo to the recognition first; `onRecognized` is called inside one state update with the read data,
// and the photo is uploaded whatever the recognition answers.
import type { ReactNode } from 'react';
import { type Envelope, getAjax, isOk, uploadFile } from '../../common/service_method';
import { photoExtension } from '../../components/photo_slots';
import { Toast } from '../../components/toast';
import { personImageSuffix } from '../../config/service_url';
import type { ImageSource, PickedImage } from '../../platform/device/image_picker';
import { permissionGranted, pickImage } from '../../platform/device/facades';
import type { Permission } from '../../platform/device/permissions';
import { MultipartForm } from '../../platform/http/multipart';
import type { JsonObject } from '../../platform/json';
import { listAt, objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { debugLog } from '../../platform/log';
import type { BuildContext } from '../../platform/ui/context';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { AssetImage, NetworkImage } from '../../platform/ui/image';
import { showModalBottomSheet } from '../../platform/ui/popups';
import { FocusManager } from '../../platform/ui/text_input';
import { heldCode } from '../../mode/doc_codes';
import { type OcrType, recognize, readOcrReply } from './recognition';

export type { OcrType } from './recognition';

/** One document slot of a form. */
export interface DocSlotSpec {
  /** The slot identity ("idCard", "drivingLicense", …). */
  id: string;
  /** The white caption on the tile's blue bar. */
  caption: string;
  /** The asset shown while the slot has no thumbnail. */
  placeholder: string;
  /** The recognition type; none: the photo is only uploaded. */
  ocr?: OcrType;
  /** Display only (e.g. the signed contract): the tile never takes a photo. */
  displayOnly?: boolean;
}

/**
 * How the source sheet goes on: "driver" asks the camera permission for 拍照 and the storage permission
 * for 相册; "vehicle" asks the camera permission for 拍照 and opens the gallery without any query.
 */
export type SheetKind = 'driver' | 'vehicle';

export interface DocPhotosOptions {
  slots: readonly DocSlotSpec[];
  sheet: SheetKind;
  /** A recognised document: fill the rows (runs inside one state update). */
  onRecognized?(slot: string, type: OcrType, data: JsonObject): void;
}

/** What the controller needs of its page: a `State` fits. */
export interface DocPhotoHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** The texts of one slot. */
export interface DocSlotState {
  /** The image resource code the save sends; empty when none is known. */
  resourceCode: string;
  /** The thumbnail address; empty: the placeholder shows. */
  thumbnail: string;
}

/** The upload file name of a picked photo. */
export function uploadFileName(name: string): string {
  return `upload-image.${photoExtension(name)}`;
}

/** The multipart form of a photo: the one field "file" as an octet stream. */
export function photoForm(picked: PickedImage): MultipartForm {
  return new MultipartForm().addFile('file', {
    filename: uploadFileName(picked.name),
    bytes: picked.bytes,
    contentType: 'application/octet-stream',
  });
}

/** The code and first thumbnail of an image reply; null unless code 200 with a thumbnail. */
function imageOf(reply: Envelope | null): { code: string; url: string } | null {
  if (!isOk(reply)) return null;
  const content = objectAt(reply, 'content');
  const url = textAt(listAt(content, 'thumbnailList')?.[0], 'url');
  if (url === undefined) return null;
  return { code: textOrEmpty(content, 'resourceCode'), url };
}

export class DocPhotos {
  private readonly specs = new Map<string, DocSlotSpec>();
  private readonly state = new Map<string, DocSlotState>();
  private running = 0;
  private disposed = false;

  constructor(
    private readonly host: DocPhotoHost,
    private readonly options: DocPhotosOptions,
  ) {
    for (const s of options.slots) {
      this.specs.set(s.id, s);
      this.state.set(s.id, { resourceCode: '', thumbnail: '' });
    }
  }

  /** The slot's resource code ("" for an unknown slot or none). */
  code(slot: string): string {
    return this.state.get(slot)?.resourceCode ?? '';
  }

  /** The slot's thumbnail address ("" while the placeholder shows). */
  thumbnail(slot: string): string {
    return this.state.get(slot)?.thumbnail ?? '';
  }

  /** A copy of one slot's texts. */
  slot(slot: string): DocSlotState {
    return { ...(this.state.get(slot) ?? { resourceCode: '', thumbnail: '' }) };
  }

  /** Recognitions and uploads not yet ended. */
  get pending(): number {
    return this.running;
  }

  /** True while a recognition or an upload runs: the overlay stays and the submit waits. */
  get busy(): boolean {
    return this.running > 0;
  }

  /** The page closed: nothing that arrives later changes anything. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * A stored code from the record's load: kept as the slot's code ("null" counts as none) and looked up.
   * Resolves when the lookup has answered.
   */
  async setStored(slot: string, code: string | undefined): Promise<void> {
    const s = this.state.get(slot);
    if (!s || this.disposed) return;
    s.resourceCode = heldCode(code);
    await this._getImageUrl(slot, code);
  }

  /** Looks a stored code up and keeps its thumbnail; an absent, empty or "null" code is not asked. */
  async _getImageUrl(slot: string, code: string | undefined): Promise<void> {
    const held = heldCode(code);
    if (held === '' || !this.state.has(slot)) return;
    const suffix = personImageSuffix(held);
    if (suffix === null || !this.alive) return;
    const reply = await getAjax('baseUrl', suffix, this.host.context);
    const url = textAt(listAt(objectAt(reply, 'content'), 'thumbnailList')?.[0], 'url');
    if (!isOk(reply) || url === undefined) {
      if (reply) debugLog('图片查询失败', String(reply.code ?? ''));
      return;
    }
    const s = this.state.get(slot);
    // a newer photo of the slot keeps its own picture
    if (!s || !this.alive || s.resourceCode !== code) return;
    this.host.setState(() => {
      s.thumbnail = url;
    });
  }

  /** The source sheet "拍照" / "相册" of one slot; the choice closes it and the photo goes on. */
  async _selectImage(slot: string): Promise<void> {
    if (!this.takesPhoto(slot)) return;
    const source = await showModalBottomSheet<ImageSource>(
      this.host.context,
      (c) => (
        <SourceSheet
          onChoose={(s) => {
            if (c.route) c.navigator.popRoute(c.route, s);
          }}
        />
      ),
      { height: dh(200) },
    );
    if (source === undefined || !this.alive) return;
    if (this.options.sheet === 'vehicle' && source === 'gallery') await this.getImage(slot, 'gallery');
    else await this.requestCameraPermission(slot, source);
  }

  /** The permission of the source (the vehicle form: always the camera), then the photo. */
  async requestCameraPermission(slot: string, source: ImageSource = 'camera'): Promise<void> {
    const src: ImageSource = this.options.sheet === 'vehicle' ? 'camera' : source;
    const permission: Permission = src === 'camera' ? 'camera' : 'storage';
    if (!(await permissionGranted(permission))) {
      if (this.alive)
        Toast.toast(this.host.context, src === 'camera' ? '请先打开相机权限' : '请先打开存储权限');
      return;
    }
    if (this.alive) await this.getImage(slot, src);
  }

  /** Takes or picks the photo; a slot with a recognition type is read first, then uploaded. */
  async getImage(slot: string, source: ImageSource): Promise<void> {
    const spec = this.specs.get(slot);
    if (!spec || spec.displayOnly) return;
    let picked: PickedImage | null;
    try {
      picked = await pickImage({ source: source === 'camera' ? 'camera' : 'gallery' });
    } catch {
      picked = null;
    }
    if (!picked || !this.alive) return;
    if (picked.bytes.length === 0) {
      Toast.toast(this.host.context, '图片读取失败');
      return;
    }
    const file = picked;
    if (!spec.ocr) {
      await this._uploadImage(slot, file);
      return;
    }
    const type = spec.ocr;
    this.begin();
    let upload: Promise<void> = Promise.resolve();
    try {
      const reply = await recognize(type, photoForm(file), this.host.context);
      if (!this.alive) return;
      // the photo is uploaded whatever the recognition answers
      upload = this._uploadImage(slot, file);
      const read = readOcrReply(reply);
      if (read.kind === 'message') Toast.toast(this.host.context, read.text);
      else if (read.kind === 'data') {
        const data = read.data;
        this.host.setState(() => this.options.onRecognized?.(slot, type, data));
      }
    } finally {
      this.end();
    }
    await upload;
  }

  /** Uploads the photo; on success the slot's code and thumbnail change together. */
  async _uploadImage(slot: string, file: PickedImage): Promise<void> {
    const s = this.state.get(slot);
    if (!s || !this.alive) return;
    this.begin();
    try {
      const image = imageOf(await uploadFile('updateImage', photoForm(file), this.host.context));
      if (!image || !this.alive) return;
      this.host.setState(() => {
        s.resourceCode = image.code;
        s.thumbnail = image.url;
      });
      debugLog('上传成功');
    } finally {
      this.end();
    }
  }

  /** The tile of a slot: the thumbnail or the placeholder above the blue caption bar. */
  tile(slot: string, editable: boolean): ReactNode {
    const spec = this.specs.get(slot);
    if (!spec) return null;
    const active = editable && !spec.displayOnly;
    return (
      <DocSlotTile
        slot={slot}
        caption={spec.caption}
        placeholder={spec.placeholder}
        thumbnail={this.thumbnail(slot)}
        onTap={active ? () => void this._selectImage(slot) : undefined}
      />
    );
  }

  private takesPhoto(slot: string): boolean {
    const spec = this.specs.get(slot);
    return !!spec && !spec.displayOnly && this.alive && !this.busy;
  }

  private get alive(): boolean {
    return !this.disposed && this.host.mounted;
  }

  private begin(): void {
    this.running++;
    if (this.alive) this.host.setState();
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    if (this.alive) this.host.setState();
  }
}

// ---- views (plain props)

export interface DocSlotTileProps {
  slot: string;
  caption: string;
  placeholder: string;
  /** Empty: the placeholder shows. */
  thumbnail: string;
  /** None: the picture ignores taps. */
  onTap?: () => void;
}

/** A light grey card 300 units wide: the picture (246 × 158) above a blue bar with the white caption. */
export function DocSlotTile(p: DocSlotTileProps): ReactNode {
  const picture = { width: dw(246), height: dh(158) };
  const placeholder = <AssetImage name={p.placeholder} {...picture} fit="contain" />;
  return (
    <div
      data-testid={`doc-slot-${p.slot}`}
      data-filled={p.thumbnail === '' ? 'no' : 'yes'}
      style={{
        width: dw(300),
        background: cssColor(0xfff2f3f5),
        borderRadius: dsp(8),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        role="button"
        data-testid={`doc-slot-picture-${p.slot}`}
        onClick={() => {
          FocusManager.unfocusAll();
          p.onTap?.();
        }}
        style={{ ...picture, margin: `${dh(16)} 0`, cursor: p.onTap ? 'pointer' : 'default' }}
      >
        {p.thumbnail === '' ? (
          placeholder
        ) : (
          <NetworkImage src={p.thumbnail} {...picture} fit="cover" fallback={placeholder} />
        )}
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          height: dh(50),
          background: cssColor(0xff2183d9),
          color: '#fff',
          fontSize: dsp(24),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {p.caption}
      </div>
    </div>
  );
}

/** "拍照" then "相册", each 100 units high with a thin top border. */
function SourceSheet({ onChoose }: { onChoose(source: ImageSource): void }): ReactNode {
  const row = {
    height: dh(100),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: dsp(32),
    color: cssColor(0xff333333),
    borderTop: `1px solid ${cssColor(0xfff2f2f2)}`,
    cursor: 'pointer',
    userSelect: 'none',
  } as const;
  return (
    <div data-testid="doc-source-sheet" style={{ background: '#fff' }}>
      <div role="button" style={row} onClick={() => onChoose('camera')}>
        拍照
      </div>
      <div role="button" style={row} onClick={() => onChoose('gallery')}>
        相册
      </div>
    </div>
  );
}
