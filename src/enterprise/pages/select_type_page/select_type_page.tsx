// The first step of publishing: a long-term resource that the company's drivers take by scanning, or a
// waybill dispatched at once to a chosen truck and driver. Both forms open over this page.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { AssetImage } from '../../../platform/ui/image';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { BuildWaybillPage } from '../build_waybill_page';
import { NewResourcePage } from '../new_resource_page';

/**
 * Takes no parameters; the cards and their navigation belong to the state.
 */
export class SelectTypePage extends StatefulWidget {
  createState(): _SelectTypePageState {
    return new _SelectTypePageState();
  }
}

/**
 * One choice on the page: what `TypeCardView` shows and what a tap runs. `testId` is also the
 * React key, so it must differ between cards.
 */
interface TypeCard {
  testId: string;
  picture: string;
  title: string;
  description: string;
  /**
   * Handed to `onClick` as a bare function, so an implementation must not rely on being called
   * with the card as `this`.
   */
  onTap(): void;
}

/**
 * Keeps no fields: a tap pushes a form and changes nothing here, so the chooser is unchanged when
 * the form closes.
 */
export class _SelectTypePageState extends State<SelectTypePage> {
  /** "长期计划": the resource form in create mode. */
  openResource(): void {
    // The push promise is dropped with `void` because nothing on this page depends on how the form
    // ends.
    void this.context.navigator.push(new NewResourcePage());
  }

  /** "指派运力": the direct-dispatch waybill. */
  openWaybill(): void {
    void this.context.navigator.push(new BuildWaybillPage());
  }

  build(): ReactNode {
    // Array order is display order. The list is made again on each build, with closures over this
    // state.
    const cards: TypeCard[] = [
      {
        testId: 'select-type-resource',
        picture: 'assets/images/image_changqi.png',
        title: '长期计划',
        description: '发布时无需添加司机和车辆信息，公司下的司机可以通过扫码接单。',
        // The arrow function keeps `this` bound to the state when the view calls it detached from
        // the card.
        onTap: () => this.openResource(),
      },
      {
        testId: 'select-type-waybill',
        picture: 'assets/images/image_zhiding.png',
        title: '指派运力',
        description: '发布时需要指定司机和车辆，司机可直接在小程序/APP，运单列表中查看运单并装货。',
        onTap: () => this.openWaybill(),
      },
    ];
    // The page takes the full height and only the part below the app bar scrolls: `minHeight: 0`
    // lets that flex child become smaller than its content, which `overflowY` needs.
    return (
      <div
        className="page select-type-page"
        data-testid="select-type-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff5f6f8) }}
      >
        {new AppBarWidget('发布货源').build()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dh(40)} ${dw(30)}` }}>
          <div style={{ fontSize: dsp(40), fontWeight: 700, color: cssColor(primaryColor) }}>
            选择发布货源形式
          </div>
          <div style={{ marginTop: dh(16), fontSize: dsp(24), lineHeight: 1.6 }}>
            <div style={{ color: cssColor(0xff999999) }}>根据企业或个人实际情况</div>
            <div style={{ color: cssColor(0xff666666) }}>你可以选择以下发布类型完善信息</div>
          </div>
          {cards.map((c) => (
            <TypeCardView key={c.testId} card={c} />
          ))}
        </div>
      </div>
    );
  }
}

/**
 * The whole card is the tap target, including both pictures. In the text column `minWidth: 0`
 * allows shrinking below the content's natural width, so a long text does not widen the row.
 */
function TypeCardView({ card }: { card: TypeCard }): ReactNode {
  return (
    <div
      role="button"
      data-testid={card.testId}
      onClick={card.onTap}
      style={{
        marginTop: dh(40),
        background: '#fff',
        borderRadius: dsp(16),
        padding: `${dh(36)} ${dw(30)}`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        boxShadow: '0 1px 4px rgba(0,0,0,0.05)',
      }}
    >
      <AssetImage name={card.picture} width={dw(120)} height={dw(120)} fit="contain" />
      <div style={{ flex: 1, minWidth: 0, margin: `0 ${dw(24)}` }}>
        <div style={{ fontSize: dsp(34), fontWeight: 700, color: cssColor(0xff333333) }}>{card.title}</div>
        <div style={{ marginTop: dh(12), fontSize: dsp(24), color: cssColor(0xff999999), lineHeight: 1.5 }}>
          {card.description}
        </div>
      </div>
      <AssetImage name="assets/images/icon_circular_arrow.png" width={dw(44)} height={dw(44)} fit="contain" />
    </div>
  );
}
