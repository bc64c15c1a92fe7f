// The driver's evaluation of a finished waybill: up to five stars per platform dimension, the weighted
// total and a comment. The dialog sends nothing; "提交" hands the result to the caller and stays open.
import type { ReactNode } from 'react';
import { type JsonObject, stringifyJson, toNumber } from '../../platform/json';
import { textOrEmpty } from '../../platform/json_read';
import { type BuildContext, Route, State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { Rate } from '../../platform/ui/rate';
import { TextEditingController } from '../../platform/ui/text_input';
import { DialogButtons, DialogFrame } from '../../widget/dialog_parts';
import { InputWidget } from '../../widget/input_widget';
import { decimalText } from './waybill_detail_text';

export interface AssessResult {
  /** The weighted total, unrounded. */
  totalScore: number;
  evaluationContentDTO: string;
  /** JSON text: each dimension's name to its stars, in the settings' order. */
  evalutionDimensionRecordDTO: string;
}

export interface AssessDialogHandle {
  /** Closes the dialog when it is still open. */
  close(): void;
  readonly isOpen: boolean;
}

/** Opens the dialog and returns at once; a tap outside closes it without a result. */
export function showAssessDialog(
  context: BuildContext,
  callback: (result: AssessResult) => void,
  consignOrgName: string,
  settings: readonly JsonObject[],
): AssessDialogHandle {
  const route = new Route(new AssessDialog(callback, consignOrgName, settings), {
    kind: 'dialog',
    barrierDismissible: true,
  });
  void context.navigator.push(route);
  return {
    close: () => {
      if (route.isActive) route.navigator?.removeRoute(route);
    },
    get isOpen() {
      return route.isActive;
    },
  };
}

/** One rated dimension of the open dialog. */
interface Dimension {
  /** Equal ids rate together. */
  idKey: string;
  name: string;
  weight: number;
  score: number;
  touched: boolean;
}

function idKey(setting: JsonObject): string {
  return Object.hasOwn(setting, 'id') ? stringifyJson(setting.id) : '';
}

export class AssessDialog extends StatefulWidget {
  constructor(
    readonly callback: (result: AssessResult) => void,
    readonly consignOrgName: string,
    readonly settings: readonly JsonObject[],
  ) {
    super();
  }
  createState(): AssessDialogState {
    return new AssessDialogState();
  }
}

export class AssessDialogState extends State<AssessDialog> {
  readonly comment = new TextEditingController();
  dimensions: Dimension[] = [];
  /** The stars shown on each line. */
  stars: number[] = [];
  total = 0;

  override initState(): void {
    // every opening starts from no stars, whatever an earlier one held
    this.dimensions = this.widget.settings.map((s) => ({
      idKey: idKey(s),
      name: textOrEmpty(s, 'evalutionDimension'),
      weight: toNumber(s.evalutionWeightCoefficient) ?? 0,
      score: 0,
      touched: false,
    }));
    this.stars = this.dimensions.map(() => 0);
  }

  override dispose(): void {
    this.comment.dispose();
  }

  /** Line `line` now shows `n` stars. */
  rate(line: number, n: number): void {
    const target = this.dimensions[line];
    if (!target) return;
    this.setState(() => {
      this.stars[line] = n;
      for (const d of this.dimensions) {
        if (d.idKey !== target.idKey) continue;
        d.score = n;
        d.touched = true;
      }
      this.total = this.dimensions.reduce((sum, d) => sum + (d.score * d.weight) / 100, 0);
    });
  }

  cancel(): void {
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  /** Hands the result over while the total is above zero; the caller closes the dialog. */
  submit(): void {
    if (!(this.total > 0)) return;
    this.widget.callback({
      totalScore: this.total,
      evaluationContentDTO: this.comment.text,
      evalutionDimensionRecordDTO: this.recordText(),
    });
  }

  /** A rated dimension as a decimal (4.0), an untouched one as 0; a repeated name keeps its first place. */
  recordText(): string {
    const scores = new Map<string, string>();
    for (const d of this.dimensions) scores.set(d.name, d.touched ? decimalText(d.score) : '0');
    return `{${[...scores].map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`;
  }

  build(): ReactNode {
    const grey = cssColor(0xff999999);
    const dark = cssColor(0xff333333);
    const line = `1px solid ${cssColor(0xfff2f2f2)}`;
    return (
      <DialogFrame
        className="assess-dialog"
        testId="assess-dialog"
        title="给出评价"
        width={640}
        radius={20}
        titleWeight={500}
        footer={
          <DialogButtons
            height={100}
            left={{ text: '取消', testId: 'assess-cancel', onTap: () => this.cancel() }}
            right={{ text: '提交', testId: 'assess-submit', onTap: () => this.submit(), fontWeight: 500 }}
          />
        }
      >
        <div style={{ padding: `${dh(26)} ${dw(32)} ${dh(20)}`, fontSize: dsp(28), color: dark }}>
          <div
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
              lineHeight: 1.5,
            }}
          >
            <span style={{ color: grey }}>运单托运方：</span>
            {this.widget.consignOrgName}
          </div>
          <div
            data-testid="assess-dimensions"
            style={{
              marginTop: dh(20),
              border: line,
              borderRadius: dsp(10),
              padding: this.dimensions.length > 0 ? `${dh(8)} ${dw(20)}` : 0,
            }}
          >
            {this.dimensions.map((d, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are fixed for the dialog's life
                key={i}
                className="assess-line"
                style={{ display: 'flex', alignItems: 'center', minHeight: dh(72) }}
              >
                <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{`${d.name}: `}</span>
                <Rate
                  value={this.stars[i]}
                  onChange={(n) => this.rate(i, n)}
                  size={dsp(40)}
                  activeColor={cssColor(0xffffa200)}
                  inactiveColor={cssColor(0xffdddddd)}
                />
              </div>
            ))}
          </div>
          <div style={{ marginTop: dh(24) }}>
            <span style={{ color: grey }}>综合评分：</span>
            <span data-testid="assess-total" style={{ color: cssColor(0xffffa200), fontWeight: 500 }}>
              {this.total.toFixed(1)}
            </span>
          </div>
          <div style={{ marginTop: dh(24), display: 'flex', alignItems: 'flex-start' }}>
            <span style={{ color: grey, flex: '0 0 auto', lineHeight: 1.6 }}>评价内容: </span>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', minHeight: dh(150) }}>
              {new InputWidget(this.comment, '请输入评价内容', { maxLines: 4 }).build()}
            </div>
          </div>
        </div>
      </DialogFrame>
    );
  }
}
