// The sections of the truck detail, from plain texts: vehicle, driving licence, transport certificate and
// the two driver seats with their buttons.
import type { ReactNode } from 'react';
import { detailValues } from '../../../platform/ui/detail_load';
import { cssColor, dh, dsp, dw } from '../../../platform/ui/design';
import { ButtonWidget } from '../../../widget/button_widget';
import { previewImageList } from '../../widget/detailPageWidget/preview_image_list';
import { contentLi, headerTitle, itemTitle, whiteBlock } from '../detail_kit/detail_rows';

/**
 * Texts are shown exactly as given, so formatting and units must be done by the caller. An empty
 * string stands for an absent value and still gets its row.
 */
export interface TruckDetailTexts {
  certStatusText: string;
  /** The seats could not be looked up: the failed text in place of the seats and their buttons. */
  seatsFailed: boolean;
  /**
   * Each pair is a label and its value. The label also serves as the React key of the row, so
   * labels must differ within one list.
   */
  vehicle: [string, string][];
  licence: [string, string][];
  transport: [string, string][];
  truckImages: readonly string[];
  drivingLicenseImages: readonly string[];
  transportLicenseImages: readonly string[];
  /**
   * An empty name means an empty seat: it decides which buttons driverItem offers, whatever the
   * phone holds.
   */
  mainName: string;
  mainPhone: string;
  viceName: string;
  vicePhone: string;
}

export interface TruckDetailActions {
  onPreview: (url: string) => void;
  /** "添加" or "更换" of the seat at position "1" (main) or "2" (vice). */
  onPick: (position: '1' | '2') => void;
  /**
   * Reachable only for a seat that has a name, since an empty seat gets no "去除" button.
   */
  onRemove: (position: '1' | '2') => void;
}

/**
 * Shared by the text and the frame of the seat buttons, so the two stay alike.
 */
const BLUE = 0xff2183d9;

const seatButton = (text: string, onTap: () => void): ReactNode =>
  new ButtonWidget(onTap, text, {
    color: 0xffffffff,
    textColor: BLUE,
    hasFrame: true,
    frameColor: BLUE,
    width: 110,
    height: 56,
    fontSize: 26,
  }).build();

/** One seat row: the label, the name, then "添加" for an empty seat or "更换" and "去除". */
export function driverItem(
  label: string,
  name: string,
  position: '1' | '2',
  actions: Pick<TruckDetailActions, 'onPick' | 'onRemove'>,
): ReactNode {
  // The name is compared with the empty string exactly, so a name of one blank would count as a
  // taken seat. The row has a minimum height rather than a fixed one, which lets a long name wrap
  // and the row grow.
  return (
    <div
      data-testid={`seat-${position}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dh(88),
        padding: `0 ${dw(20)} 0 ${dw(30)}`,
        background: '#fff',
        fontSize: dsp(28),
      }}
    >
      <span style={{ color: cssColor(0xff999999), whiteSpace: 'nowrap' }}>{label}</span>
      <span data-testid="seat-name" style={{ flex: 1, minWidth: 0, color: cssColor(0xff333333) }}>
        {name}
      </span>
      {name === '' ? (
        seatButton('添加', () => actions.onPick(position))
      ) : (
        <>
          {seatButton('更换', () => actions.onPick(position))}
          {seatButton('去除', () => actions.onRemove(position))}
        </>
      )}
    </div>
  );
}

/**
 * Unlike the seat row this one has a fixed height. An empty phone leaves the label standing alone,
 * so the row doesn't vanish when a seat is empty.
 */
export function phoneItem(label: string, phone: string): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dh(88),
        padding: `0 ${dw(30)}`,
        background: '#fff',
        fontSize: dsp(28),
      }}
    >
      <span style={{ color: cssColor(0xff999999) }}>{label}</span>
      <span style={{ color: cssColor(0xff333333) }}>{phone}</span>
    </div>
  );
}

/**
 * Keyed by label, not by position, so a changed value updates its own row in place.
 */
const rows = (list: [string, string][]) => list.map(([l, v]) => <div key={l}>{contentLi(l, v)}</div>);

export function truckDetailBody(t: TruckDetailTexts, a: TruckDetailActions): ReactNode {
  // The test id sits on a wrapper that is there even for an empty list. All three photo groups
  // report a tap through the same onPreview, with no hint of their group.
  const photos = (list: readonly string[], testId: string) => (
    <div data-testid={testId}>{previewImageList(list, a.onPreview)}</div>
  );
  // Both phone rows carry the same label; that causes no key clash because they are placed
  // directly and don't go through rows.
  return (
    <>
      {itemTitle(t.certStatusText)}
      {headerTitle('车辆')}
      {whiteBlock(
        <>
          {rows(t.vehicle)}
          {photos(t.truckImages, 'truck-images')}
        </>,
      )}
      {headerTitle('行驶证')}
      {whiteBlock(
        <>
          {rows(t.licence)}
          {photos(t.drivingLicenseImages, 'licence-images')}
        </>,
      )}
      {headerTitle('运输证')}
      {whiteBlock(
        <>
          {rows(t.transport)}
          {photos(t.transportLicenseImages, 'transport-images')}
        </>,
      )}
      {headerTitle('司机信息')}
      {whiteBlock(
        detailValues(t.seatsFailed, () => (
          <>
            {driverItem('主驾姓名：', t.mainName, '1', a)}
            {phoneItem('手机号：', t.mainPhone)}
            {driverItem('副驾姓名：', t.viceName, '2', a)}
            {phoneItem('手机号：', t.vicePhone)}
          </>
        )),
      )}
    </>
  );
}
