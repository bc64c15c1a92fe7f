// A row of radio buttons; each option keeps its own copy of the selection until the caller rebuilds.
import type { ReactNode } from 'react';
import { cssColor, dsp, dw, primaryColor } from '../../platform/ui/design';
import { State, StatefulWidget } from '../../platform/ui/state';
import { w } from '../../platform/ui/view';

/**
 * `index` is the option's value, not its place in the list: it is compared with the selection and
 * handed to onChange. Options numbered 1 and 2 work with a selection of 2. Two options sharing an
 * index would be marked together.
 */
export interface RadioOption {
  index: number;
  title: string;
}

type Align = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
/**
 * Turns the alignment names into CSS justify-content values. The Record type makes a name added to
 * Align without an entry here a compile error.
 */
const justify: Record<Align, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/**
 * The caller owns the selection and must render again with the new index after onChange. A
 * selection that matches no option leaves every button empty.
 */
export function radioWidget(
  list: readonly RadioOption[],
  selected: number,
  onChange: (index: number) => void,
  o: { enable?: boolean; mainAxisAlignment?: Align } = {},
): ReactNode {
  const enable = o.enable ?? true;
  return (
    <div
      className="kit-radio-group"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        justifyContent: justify[o.mainAxisAlignment ?? 'end'],
        flex: 1,
      }}
    >
      {list.map((opt, i) => w(new RadioItem(opt, selected, enable, onChange), i))}
    </div>
  );
}

export class RadioItem extends StatefulWidget {
  constructor(
    readonly option: RadioOption,
    readonly selected: number,
    readonly enable: boolean,
    readonly onChange: (index: number) => void,
  ) {
    super();
  }
  createState(): RadioItemState {
    return new RadioItemState();
  }
}

export class RadioItemState extends State<RadioItem> {
  /**
   * This option's own copy of the selected index, not shared with its neighbours; initState
   * replaces the 0 before it is used.
   */
  groupValue = 0;

  override initState(): void {
    this.groupValue = this.widget.selected;
  }
  /**
   * radioWidget makes new items on every call, so a caller that renders again without accepting
   * the tap undoes the mark made by select.
   */
  override didUpdateWidget(old: RadioItem): void {
    // a rebuild of the group brings the caller's selection back
    if (old !== this.widget) this.groupValue = this.widget.selected;
  }
  /**
   * Marks this option first, then tells the caller. With options 0 and 1 and a selection of 0, a
   * tap on 1 sets the copy in option 1 to 1, while option 0 still holds 0 and stays marked until
   * the caller renders with 1. Tapping the marked option reports its index again; a disabled one
   * reports nothing.
   */
  select(): void {
    if (!this.widget.enable) return;
    const index = this.widget.option.index;
    this.setState(() => {
      this.groupValue = index;
    });
    this.widget.onChange(index);
  }

  build(): ReactNode {
    const { option, enable } = this.widget;
    const on = this.groupValue === option.index;
    const colour = enable ? cssColor(primaryColor) : '#bbb';
    return (
      <div
        role="radio"
        aria-checked={on}
        aria-disabled={!enable}
        data-testid={`radio-${option.index}`}
        onClick={() => this.select()}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${dw(10)} 0`,
          marginLeft: dw(20),
          opacity: enable ? 1 : 0.6,
        }}
      >
        <span
          style={{
            width: 18,
            height: 18,
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `2px solid ${on ? colour : '#999'}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: dw(10),
          }}
        >
          {on ? <span style={{ width: 9, height: 9, borderRadius: '50%', background: colour }} /> : null}
        </span>
        <span style={{ fontSize: dsp(28), color: cssColor(0xff333333) }}>{option.title}</span>
      </div>
    );
  }
}
