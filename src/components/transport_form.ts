// The editable half of a loading or unloading form: the time (set by the picker) and one quantity per
// metering type. The screen owns one, fills it from what the waybill holds and reads it back to send.
import { dateTimeText } from '../platform/date_time';
import type { JsonObject } from '../platform/json';
import { textAt } from '../platform/json_read';
import { isBlank } from '../platform/text_checks';
import type { BuildContext } from '../platform/ui/context';
import { TextEditingController } from '../platform/ui/text_input';
import { datePicker } from './date_picker';
import {
  METERAGE,
  type MeterageType,
  meterageOf,
  QUANTITY_WORD,
  type QuantityFields,
} from './transport_rows';

/** The screen holding the form: its context opens the picker, its setState shows a change. */
export interface TransportFormHost {
  readonly context: BuildContext;
  setState(fn?: () => void): void;
}

export type TransportSide = 'loading' | 'unloading';

/** The one quantity row of the waybill's metering type, with its caption. */
export interface TransportQuantityRow extends QuantityFields {
  label: string;
}

/** The texts of a filled form. */
export interface TransportValues {
  time: string;
  weight: string;
  volume: string;
  count: string;
}

/** The quantity keys after the side's prefix, in the order the gateway takes them. */
export const QUANTITY_KEYS = ['GoodsWeight', 'GoodsVolume', 'GoodsNum'] as const;

export class TransportForm {
  readonly timeController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly volumeController = new TextEditingController();
  readonly countController = new TextEditingController();

  /** `time` is the text before the waybill's arrives: now, unless the screen says otherwise. */
  constructor(
    private readonly host: TransportFormHost,
    time: string = dateTimeText(),
  ) {
    this.timeController.text = time;
  }

  /** The time shown and sent. */
  get timeText(): string {
    return this.timeController.text;
  }
  set timeText(text: string) {
    this.timeController.text = text;
  }

  fill(values: TransportValues): void {
    this.host.setState(() => {
      this.timeText = values.time;
      this.weightController.text = values.weight;
      this.volumeController.text = values.volume;
      this.countController.text = values.count;
    });
  }

  /** Fills from the side's keys of a waybill map ("loadingTime", …); no time there gives now. */
  fillFromWaybill(
    w: JsonObject,
    side: TransportSide,
    quantity: (w: JsonObject, key: string) => string,
  ): void {
    const [weight, volume, count] = QUANTITY_KEYS.map((key) => quantity(w, side + key));
    this.fill({ time: textAt(w, `${side}Time`) || dateTimeText(), weight, volume, count });
  }

  /** The picker starts at the time text (now when there is none); its answer replaces it. */
  pickTime(): void {
    void datePicker(this.host.context, this.timeText || dateTimeText(), (text) => {
      this.host.setState(() => {
        this.timeText = text;
      });
    });
  }

  /** The field of a metering type's quantity. */
  fieldOf(m: MeterageType): TextEditingController {
    return m === 'ton' ? this.weightController : m === 'cube' ? this.volumeController : this.countController;
  }

  /**
   * The required row of the waybill's metering type, captioned `side` and the type's word ("装货净重");
   * none for another metering type.
   */
  quantityRow(meterageType: unknown, side: string, words = QUANTITY_WORD): TransportQuantityRow | null {
    const m = meterageOf(meterageType);
    if (!m) return null;
    const label = side + words[m];
    return { controller: this.fieldOf(m), label, hint: `请输入${label}`, ...METERAGE[m] };
  }

  /** The row's own hint ("请输入装货净重") when its field holds nothing but blanks: the refusal's toast. */
  blankQuantityHint(meterageType: unknown, side: string, words = QUANTITY_WORD): string | null {
    const row = this.quantityRow(meterageType, side, words);
    return row && isBlank(row.controller.text) ? row.hint : null;
  }

  /** The three quantities as the side's keys with their texts, in order. */
  quantityTexts(side: TransportSide): [string, string][] {
    const fields = [this.weightController, this.volumeController, this.countController];
    return QUANTITY_KEYS.map((key, i) => [side + key, fields[i].text]);
  }

  /** The quantities that hold text: a hidden row's value is sent too, an empty one is not. */
  filledQuantities(side: TransportSide): [string, string][] {
    return this.quantityTexts(side).filter(([, text]) => text !== '');
  }

  dispose(): void {
    for (const c of [this.timeController, this.weightController, this.volumeController, this.countController])
      c.dispose();
  }
}
