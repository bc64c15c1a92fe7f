// The operating-base picker, shared by the driver hall and the shipper work bench.
import type { ReactNode } from 'react';
import { textOrEmpty } from '../../platform/json_read';
import { type BuildContext, State, StatefulWidget, showDialog } from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';

/** A base as the gateway lists it; further keys are kept as sent. */
export interface Base {
  name?: unknown;
  code?: unknown;
  [key: string]: unknown;
}

/** What the picker reports. */
export interface ChosenBase {
  foundationName: string;
  foundationCode: string;
}

// a name or code that is no text shows and counts as empty
const nameOf = (base: Base): string => textOrEmpty(base, 'name');
const codeOf = (base: Base): string => textOrEmpty(base, 'code');

/** The preselection: the code of the last base whose name equals `currentName`. */
export function preselect(
  bases: readonly Base[],
  currentName: string | undefined,
): { name: string; code: string | null } {
  let code: string | null = null;
  for (const b of bases) if (nameOf(b) === (currentName ?? '') && currentName !== undefined) code = codeOf(b);
  return { name: currentName ?? '', code };
}

export function foundationItem(
  base: Base,
  selectedName: string,
  onTap: (chosen: ChosenBase) => void,
): ReactNode {
  const name = nameOf(base);
  const selected = name === selectedName;
  return (
    <div
      key={`${name}:${codeOf(base)}`}
      data-testid="foundation-item"
      data-selected={selected ? 'true' : 'false'}
      onClick={() => onTap({ foundationName: name, foundationCode: codeOf(base) })}
      style={{
        height: dh(88),
        marginTop: dh(20),
        paddingLeft: dw(35),
        display: 'flex',
        alignItems: 'center',
        fontSize: dsp(30),
        color: cssColor(selected ? primaryColor : 0xff333333),
        borderRadius: dsp(10),
        background: selected
          ? 'url(assets/images/image_foundation_item_bg.png) center / 100% 100% no-repeat'
          : cssColor(0xfff6f8fa),
      }}
    >
      {`${name}基地`}
    </div>
  );
}

export class BaseDialog extends StatefulWidget {
  constructor(
    readonly bases: readonly Base[],
    readonly callback: (chosen: ChosenBase) => void,
    readonly currentName: string | undefined,
  ) {
    super();
  }
  createState(): _BaseDialogState {
    return new _BaseDialogState();
  }
}

export class _BaseDialogState extends State<BaseDialog> {
  selectedName = '';
  selectedCode: string | null = null;

  override initState(): void {
    const p = preselect(this.widget.bases, this.widget.currentName);
    this.selectedName = p.name;
    this.selectedCode = p.code;
  }

  select(chosen: ChosenBase): void {
    this.setState(() => {
      this.selectedName = chosen.foundationName;
      this.selectedCode = chosen.foundationCode;
    });
  }

  /**
   * "确定": closes and reports the selection; inert until a row with a base code is selected, and once
   * closed (the base switch it starts is sent once).
   */
  confirm(): void {
    const route = this.context.route;
    if (!this.selectedCode || !route?.isActive) return;
    this.context.navigator.removeRoute(route);
    this.widget.callback({ foundationName: this.selectedName, foundationCode: this.selectedCode });
  }

  build(): ReactNode {
    return (
      <div
        data-testid="base-dialog"
        style={{ width: dw(600), background: '#fff', borderRadius: dsp(20), overflow: 'hidden' }}
      >
        <div
          style={{
            background: cssColor(primaryColor),
            color: '#fff',
            textAlign: 'center',
            fontSize: dsp(34),
            fontWeight: 600,
            padding: `${dh(30)} 0`,
            borderTopLeftRadius: dsp(20),
            borderTopRightRadius: dsp(20),
          }}
        >
          请选择所属基地
        </div>
        <div style={{ padding: `0 ${dw(40)}`, maxHeight: '55vh', overflowY: 'auto' }}>
          {this.widget.bases.map((b) => foundationItem(b, this.selectedName, (c) => this.select(c)))}
        </div>
        <div
          data-testid="base-dialog-confirm"
          onClick={() => this.confirm()}
          style={{
            margin: `${dh(40)} ${dw(40)} ${dh(40)}`,
            height: dh(84),
            borderRadius: dsp(10),
            background: cssColor(0xff2183d9),
            color: '#fff',
            fontSize: dsp(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: this.selectedCode ? 1 : 0.6,
          }}
        >
          确定
        </div>
      </div>
    );
  }
}

/** Opens the picker; a tap outside closes it without a report. */
export function showBaseDialog(
  context: BuildContext,
  bases: readonly Base[],
  callback: (chosen: ChosenBase) => void,
  currentName?: string,
): void {
  void showDialog(context, new BaseDialog(bases, callback, currentName), { barrierDismissible: true });
}
