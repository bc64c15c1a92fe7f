// Gallery sections of the app bar, buttons, form rows and inputs, shipper builders, dashed frame,
// confirmation dialogs and the PDF screen.
import type { ReactNode } from 'react';
import { showMyConfirmDialog } from '../../src/components/show_modal';
import { ShowSimpleModal } from '../../src/components/simple_modal';
import { showMyConfirmDialog as shipperConfirm } from '../../src/enterprise/components/show_modal';
import type { PickerReport } from '../../src/enterprise/components/single_picker';
import { agreementWidget } from '../../src/enterprise/widget/agreement_widget';
import { citySelectWidget } from '../../src/enterprise/widget/city_select_widget';
import { commonBtnWidget } from '../../src/widget/common_btn_widget';
import { commonInputWidget } from '../../src/enterprise/widget/common_input_widget';
import { commonRowWidget } from '../../src/enterprise/widget/common_row_widget';
import { contentLi } from '../../src/enterprise/widget/content_li';
import { dateSelectWidget } from '../../src/enterprise/widget/date_select_widget';
import { bottomButtonListWidget } from '../../src/widget/bottom_button_list_widget';
import { previewImageList } from '../../src/enterprise/widget/detailPageWidget/preview_image_list';
import { imageTitle } from '../../src/enterprise/widget/image_title';
import { inputWidget } from '../../src/enterprise/widget/input_widget';
import { minButton } from '../../src/enterprise/widget/min_button';
import { radioWidget } from '../../src/enterprise/widget/radio_widget';
import { searchInput } from '../../src/enterprise/widget/search_input';
import { searchWidget } from '../../src/enterprise/widget/search_widget';
import { singleSelectWidget } from '../../src/enterprise/widget/single_select_widget';
import { State, StatefulWidget, w } from '../../src/platform/ui';
import { cssColor, dh, dsp, dw } from '../../src/platform/ui/design';
import { TextEditingController } from '../../src/platform/ui/text_input';
import { AppBarWidget } from '../../src/widget/app_bar_widget';
import { ButtonWidget } from '../../src/widget/button_widget';
import { DashedRect } from '../../src/widget/dashed_rect';
import { InfoItemWidget } from '../../src/widget/info_item_widget';
import { InputItemWidget } from '../../src/widget/input_item_widget';
import { InputWidget } from '../../src/widget/input_widget';
import { LinkTextWidget } from '../../src/widget/link_text_widget';
import { ListItemWidget } from '../../src/widget/list_item_widget';
import { PDFScreen } from '../../src/widget/pdf_screen';
import { WkTextField } from '../../src/widget/wk_text_field';
import { corruptPdfUrl, samplePdfUrl } from './sample_pdf';
import type { GallerySection } from './section';

/** A section body: its own state with a result line. */
abstract class SectionState extends State<SectionWidget> {
  /**
   * Holds the last reported text only. It lives in the state, so it survives the rebuilds that
   * show triggers.
   */
  result = '';
  /**
   * The common exit of the demo callbacks. The change is made inside setState so that the section
   * rebuilds and resultLine prints the new text; a later call overwrites the earlier one.
   */
  show(text: string): void {
    this.setState(() => {
      this.result = text;
    });
  }
  /**
   * The id becomes the test id, so 'inputs' is found as result-inputs. It has to differ between
   * sections, because the gallery puts them on one page. Before the first report the line shows a
   * dash, and minHeight keeps its height steady.
   */
  resultLine(id: string): ReactNode {
    return (
      <div
        data-testid={`result-${id}`}
        style={{ padding: `8px ${dw(30)}`, fontSize: 12, color: cssColor(0xff999999), minHeight: 16 }}
      >
        {this.result === '' ? '结果：—' : `结果：${this.result}`}
      </div>
    );
  }
}

/**
 * One widget class serves the sections of this file, because the state comes from a factory passed
 * in. The factory has to build a new state per call: the states own controllers that they dispose,
 * so a shared instance would be left holding dead ones.
 */
class SectionWidget extends StatefulWidget {
  constructor(readonly make: () => SectionState) {
    super();
  }
  createState(): SectionState {
    return this.make();
  }
}

/**
 * Shared section padding, meant to be spread into a style object. Keys written after the spread
 * win, so a caller can add to it or override it.
 */
const pad = { padding: `${dh(20)} ${dw(30)}` };

/**
 * Shows one bar per option set: plain, right text, right image, and custom colours. The widgets'
 * build() is called directly, so their nodes land inside this state's own tree; WkTextField in
 * InputsState goes through w() instead.
 */
class AppBarsState extends SectionState {
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, background: cssColor(0xfff2f2f2) }}>
        {new AppBarWidget('货源详情', { onBack: () => this.show('返回') }).build()}
        {new AppBarWidget('运单管理', {
          // The handler just writes the result line. Nothing here pops the navigator, so trying
          // the back arrow does not make the demo itself leave the gallery.
          onBack: () => this.show('返回'),
          rightText: '历史运单',
          onRightText: () => this.show('历史运单'),
        }).build()}
        {new AppBarWidget('货源大厅', {
          onBack: () => this.show('返回'),
          rightImage: 'assets/images/scanqr.png',
          onRightImage: () => this.show('扫一扫'),
        }).build()}
        {new AppBarWidget('我的电子账户', {
          onBack: () => this.show('返回'),
          backImage: 'icon_back_white.png',
          backgroundColor: 0xff2183d9,
          titleColor: 0xffffffff,
        }).build()}
        {this.resultLine('app-bar')}
      </div>
    );
  }
}

/**
 * Puts the button builders side by side so their options can be compared. Two calling styles meet
 * here: widget classes take their options in the constructor, while commonBtnWidget and minButton
 * are functions that need the build context as their first argument.
 */
class ButtonsState extends SectionState {
  build(): ReactNode {
    const c = this.context;
    return (
      <div>
        <div style={{ ...pad, display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: 10 }}>
          {new ButtonWidget(() => this.show('默认按钮'), '默认按钮').build()}
          {new ButtonWidget(() => this.show('确定'), '确定', { textColor: 0xffffffff }).build()}
          {new ButtonWidget(() => this.show('取消'), '取消', {
            color: 0xffffffff,
            hasFrame: true,
            textColor: 0xff666666,
          }).build()}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: 10 }}>
          {new ButtonWidget(() => this.show('通栏按钮'), '通栏按钮', {
            width: null,
            height: 88,
            radius: 10,
            fontSize: 32,
            textColor: 0xffffffff,
            marginLeft: 30,
            marginRight: 30,
          }).build()}
        </div>
        <div style={{ ...pad, display: 'flex', gap: dw(30) }}>
          {['投保须知', '理赔指南', '保险条款'].map((t) => (
            <span key={t}>
              {new LinkTextWidget({
                text: t,
                // The label is the React key, the visible text and the reported result at once, so
                // the labels in this array must stay distinct.
                onTap: () => this.show(t),
                size: 28,
                color: 0xff0054a7,
              }).build()}
            </span>
          ))}
        </div>
        {commonBtnWidget(c, '提交', () => this.show('提交'))}
        {commonBtnWidget(c, '保存草稿', () => this.show('保存草稿'), { mainColor: false })}
        <div style={{ height: 12 }} />
        {bottomButtonListWidget([
          <div key="s" style={{ flex: 1 }} />,
          minButton(c, '取消运单', false, () => this.show('取消运单')),
          minButton(c, '确认发货', true, () => this.show('确认发货')),
          <div key="e" style={{ width: dw(30) }} />,
        ])}
        {this.resultLine('buttons')}
      </div>
    );
  }
}

/**
 * The controllers are fields, not locals of build, because typing calls show and show rebuilds the
 * section. Controllers made inside build would be replaced on that rebuild and the typed text
 * would go with them.
 */
class InputsState extends SectionState {
  amount = new TextEditingController();
  count = new TextEditingController();
  name = new TextEditingController('张三');
  picked = new TextEditingController();
  password = new TextEditingController();
  bordered = new TextEditingController();
  company = new TextEditingController();
  card = new TextEditingController();

  /**
   * Releases the controllers this state created. The list is written by hand, so a controller
   * added as a field above must be added here too, or it outlives the section.
   */
  override dispose(): void {
    for (const c of [
      this.amount,
      this.count,
      this.name,
      this.picked,
      this.password,
      this.bordered,
      this.company,
      this.card,
    ]) {
      c.dispose();
    }
  }

  build(): ReactNode {
    return (
      <div>
        {new InputItemWidget(this.amount, '请输入金额', '运费', {
          isRequired: true,
          inputType: 'number',
          numberType: 'double',
          rightTitle: '元',
          textAlign: 'right',
          // Typing 12 reports "运费 12". The report rebuilds the whole section, and the row is made
          // again around the same controller, which is what carries the text over.
          change: (t) => this.show(`运费 ${t}`),
        }).build()}
        {new InputItemWidget(this.count, '请输入件数', '件数', {
          inputType: 'number',
          numberType: 'int',
          rightTitle: '件',
          textAlign: 'right',
          change: (t) => this.show(`件数 ${t}`),
        }).build()}
        {new InputItemWidget(this.name, '请输入姓名', '司机姓名', {
          isRequired: true,
          textAlign: 'right',
          maxLength: 10,
          change: (t) => this.show(`姓名 ${t}`),
        }).build()}
        {new InputItemWidget(this.picked, '请选择', '车辆类型', {
          enabled: false,
          showArrow: true,
          textAlign: 'right',
          // The row is disabled for typing, so its text is set from code. The controller is
          // written before show, so the rebuild that show starts already finds the new text.
          onTap: () => {
            this.picked.text = '重型半挂牵引车';
            this.show('点击了只读行');
          },
        }).build()}
        {new InputItemWidget(this.password, '请输入密码', '登录密码', {
          obscureText: true,
          textAlign: 'right',
          // The callback ignores its argument and reports a fixed message, which keeps the typed
          // password off the result line.
          change: () => this.show('密码已修改'),
        }).build()}
        <div style={{ ...pad, display: 'flex', height: dh(72) }}>
          {new InputWidget(this.bordered, '带边框的输入框', { showArrow: true }).build()}
        </div>
        {new InfoItemWidget((t) => this.show(`公司 ${t}`), this.company).build()}
        <div
          style={{
            ...pad,
            display: 'flex',
            alignItems: 'center',
            margin: `${dh(10)} ${dw(30)}`,
            background: cssColor(0xfff5f5f5),
            borderRadius: 8,
          }}
        >
          <span style={{ fontSize: dsp(28), color: cssColor(0xff333333), marginRight: 8 }}>卡号：</span>
          {w(
            new WkTextField({
              hintText: '请输入卡号',
              hintColor: cssColor(0xff999999),
              textColor: cssColor(0xff333333),
              fontSize: 32,
              controller: this.card,
              keyboardType: 'number',
              maxLength: 19,
              showClear: true,
              // A cleared field is reported with the marker （空）, since "卡号" followed by nothing
              // would be hard to tell from a callback that failed to pass its text.
              onChanged: (t) => this.show(`卡号 ${t === '' ? '（空）' : t}`),
            }),
          )}
        </div>
        {new ListItemWidget('银行卡', 0xff333333, () => this.show('银行卡'), {
          hintText: '  已绑定 2 张',
        }).build()}
        {new ListItemWidget('联系客服', 0xff333333, () => this.show('联系客服'), {
          showLeftImg: true,
          leftImg: 'assets/images/icon_search.png',
        }).build()}
        {this.resultLine('inputs')}
      </div>
    );
  }
}

/**
 * The page that the 司机 row of ShipperFormState opens through searchWidget. It answers by popping
 * an object with a driverName, the shape that the row's callback reads.
 */
class PickedPage extends StatefulWidget {
  createState(): PickedPageState {
    return new PickedPageState();
  }
}
/**
 * The whole entry, phone number included, is used as key, label and returned driverName, so the
 * form row later shows both parts.
 */
class PickedPageState extends State<PickedPage> {
  build(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        {new AppBarWidget('选择司机').build()}
        {['王师傅 13800000001', '李师傅 13800000002'].map((d) => (
          <div key={d}>
            {new ListItemWidget(d, 0xff333333, () => this.context.navigator.pop({ driverName: d })).build()}
          </div>
        ))}
      </div>
    );
  }
}

/**
 * The row builders are handed the current value and a callback, and this state owns what they
 * display. A callback therefore has to store the new value inside setState; calling show alone
 * would report the choice while the row went on showing the old one.
 */
class ShipperFormState extends SectionState {
  weight = new TextEditingController();
  remark = new TextEditingController();
  search = new TextEditingController();
  pwd = new TextEditingController();
  /**
   * The key is the label that gets displayed. optionIndex stores a position in this array, so
   * reordering the entries changes what a stored index means.
   */
  options = [
    { key: '重货', id: 'heavy' },
    { key: '泡货', id: 'light' },
    { key: '普货', id: 'normal' },
  ];
  /**
   * -1 means nothing is chosen yet. The row then shows 请选择, and Math.max(0, -1) gives the picker 0
   * as its starting index, because -1 is not a position in the list.
   */
  optionIndex = -1;
  city = '请选择';
  time = '2024-03-05 08:30';
  driver = '请选择';
  radio = 0;
  agreed = false;

  /**
   * Covers the four text controllers; the remaining fields are plain values and need no release.
   */
  override dispose(): void {
    for (const c of [this.weight, this.remark, this.search, this.pwd]) c.dispose();
  }

  build(): ReactNode {
    const c = this.context;
    return (
      <div>
        {commonRowWidget(
          true,
          '货物重量',
          commonInputWidget(this.weight, '请输入', (t) => this.show(`重量 ${t}`), {
            inputType: 'number',
            numberType: 'double',
            title: '吨',
          }),
        )}
        {commonRowWidget(
          true,
          '货物类型',
          singleSelectWidget(
            this.optionIndex < 0 ? '请选择' : this.options[this.optionIndex].key,
            c,
            this.options,
            Math.max(0, this.optionIndex),
            (r: PickerReport) => {
              // Reports the event whatever its key is, for example "confirm 1", so that outcomes
              // other than a confirmation are visible too.
              this.show(`${r.key} ${r.value}`);
              // Only a confirmation is stored; other events leave the earlier choice alone. With
              // value 1 the next build reads options[1] and the row shows 泡货.
              if (r.key === 'confirm') this.setState(() => (this.optionIndex = r.value));
            },
          ),
        )}
        {commonRowWidget(
          false,
          '装货地',
          citySelectWidget(this.city, c, (m) => {
            // textValue is the readable form of the chosen place, and it serves both the report
            // and the row. The codes that come with a city choice are not kept here.
            this.show(m.textValue);
            this.setState(() => (this.city = m.textValue));
          }),
        )}
        {commonRowWidget(
          true,
          '装货时间',
          dateSelectWidget(
            this.time,
            c,
            (t) => {
              this.show(t);
              // The returned text is stored as it comes, without parsing, and handed back to
              // dateSelectWidget on the next build as the current value.
              this.setState(() => (this.time = t));
            },
            true,
          ),
        )}
        {commonRowWidget(
          true,
          '司机',
          searchWidget(c, this.driver, new PickedPage(), (r) => {
            // The page's answer is cast to the shape PickedPageState pops. The undefined in the
            // type and the ?. cover a page that closes without answering: name is then undefined
            // instead of the access throwing.
            const name = (r as { driverName?: string } | undefined)?.driverName;
            this.show(name ?? '（未选择）');
            // Without a name the earlier driver stays on the row, and just the result line says
            // （未选择）.
            if (name) this.setState(() => (this.driver = name));
          }),
        )}
        {commonRowWidget(
          false,
          '结算方式',
          radioWidget(
            [
              { index: 0, title: '按吨' },
              { index: 1, title: '按车' },
            ],
            this.radio,
            (i) => {
              // i is the index given in the option list above, so 0 reports 按吨 and 1 reports 按车.
              // Those values must match what radio holds, as it decides which option is marked.
              this.show(`结算 ${i}`);
              this.setState(() => (this.radio = i));
            },
          ),
        )}
        {commonRowWidget(
          false,
          '备注',
          inputWidget(this.remark, '请输入备注', (t) => this.show(`备注 ${t}`), { align: 'right' }),
        )}
        {commonRowWidget(
          false,
          '支付密码',
          inputWidget(this.pwd, '请输入', () => this.show('密码已修改'), {
            align: 'right',
            obscureText: true,
          }),
        )}
        {contentLi('运单号', 'YD202403050001', 0xff333333)}
        {contentLi('运费', 1280.5, 0xffff6a00)}
        {contentLi('备注', undefined, 0xff333333)}
        <div style={{ padding: `0 ${dw(30)}` }}>{imageTitle('icon_search', '货物信息')}</div>
        <div style={{ background: cssColor(0xfff2f2f2), paddingBottom: dh(20) }}>
          {searchInput(this.search, '请输入车牌号搜索', true, (t) => this.show(`搜索 ${t}`))}
        </div>
        <div style={{ ...pad }}>
          {agreementWidget(
            this.agreed,
            '货物运输协议',
            (v) => this.setState(() => (this.agreed = v)),
            () => this.show('打开协议'),
          )}
        </div>
        <div style={{ paddingBottom: dh(20) }}>
          {previewImageList(
            ['assets/images/image_icbc.png', 'assets/images/image_ccb.png', 'assets/images/image_abc.png'],
            (u) => this.show(u),
          )}
        </div>
        {this.resultLine('shipper-form')}
      </div>
    );
  }
}

/**
 * Static sample, with nothing to tap and so no result line. The card is position: relative, which
 * makes it the containing block for absolutely positioned children and lets a frame laid out that
 * way follow the card's edges.
 */
class DashedState extends SectionState {
  build(): ReactNode {
    return (
      <div style={{ ...pad, background: cssColor(0xfff2f2f2) }}>
        <div
          style={{
            position: 'relative',
            background: '#fff',
            borderRadius: 8,
            padding: `${dh(30)} ${dw(30)}`,
          }}
        >
          {new DashedRect({ color: 0xffd8d8d8, strokeWidth: 1, gap: 3 }).build()}
          <div style={{ fontSize: dsp(30), color: cssColor(0xff333333), fontWeight: 600 }}>
            杭州天鸿物流有限公司
          </div>
          <div style={{ marginTop: 6, fontSize: dsp(26), color: cssColor(0xff666666) }}>
            浙江省 杭州市 → 江苏省 苏州市
          </div>
        </div>
      </div>
    );
  }
}

/**
 * Opens each dialog from its own row and reports how it was answered. The two confirmation dialogs
 * share a function name across their modules, hence the shipperConfirm alias in the imports.
 */
class DialogsState extends SectionState {
  build(): ReactNode {
    const c = this.context;
    // Wraps the row in an element with the test id open-<id>, so a test can tap it without
    // depending on the label.
    const row = (id: string, label: string, open: () => void) => (
      <div key={id} data-testid={`open-${id}`}>
        {new ListItemWidget(label, 0xff333333, open).build()}
      </div>
    );
    return (
      <div>
        {row('confirm-driver', '确认对话框（司机端）', () =>
          showMyConfirmDialog(c, '确定要删除该常跑线路吗?', (word) => this.show(`司机端 ${word}`)),
        )}
        {row('confirm-shipper', '确认对话框（货主端）', () =>
          shipperConfirm(c, '确定要取消该运单吗?', (word) => this.show(`货主端 ${word}`)),
        )}
        {row('simple-modal', '提示框（含取消）', () =>
          ShowSimpleModal.showModal(c, '司机信息需要完善后提交认证，请去完善司机信息', () => {
            // This callback closes the dialog itself, unlike the confirmation callbacks above,
            // which just report. The pop comes first, then the section behind it updates its
            // result line.
            c.navigator.pop();
            this.show('去完善');
          }),
        )}
        {row('simple-modal-notice', '提示框（仅确认）', () =>
          ShowSimpleModal.showModal(
            c,
            '恭喜您投保成功',
            () => {
              // Same duty as in the row above: with the cancel button turned off, this callback
              // still has to pop the dialog before reporting.
              c.navigator.pop();
              this.show('知道了');
            },
            { showCancel: false },
          ),
        )}
        {this.resultLine('dialogs')}
      </div>
    );
  }
}

/**
 * Has no result line, because a tap leads to a full page and the value of the push is discarded.
 */
class PdfState extends SectionState {
  build(): ReactNode {
    const nav = this.context.navigator;
    // path is a function, so the document's address is worked out when the row is tapped and not
    // on each build of the section.
    const row = (id: string, label: string, path: () => string) => (
      <div key={id} data-testid={`open-${id}`}>
        {new ListItemWidget(
          label,
          0xff333333,
          () => void nav.push(new PDFScreen(path(), '在线预览')),
        ).build()}
      </div>
    );
    return (
      <div>
        {row('pdf-sample', '在线预览（三页合同）', samplePdfUrl)}
        {row('pdf-corrupt', '在线预览（损坏的文件）', corruptPdfUrl)}
        {row('pdf-empty', '在线预览（无文件）', () => '')}
      </div>
    );
  }
}

/**
 * Turns a state factory into a gallery entry. Two steps stay deferred: create makes the widget,
 * and createState later calls make. Loading this module therefore creates no states and no text
 * controllers.
 */
const section = (id: string, title: string, make: () => SectionState): GallerySection => ({
  id,
  title,
  // Returns a new widget per call, so two galleries built from the same list do not share section
  // widgets.
  create: () => new SectionWidget(make),
});

/**
 * The array order is the order on the page. The ids become React keys, link targets and test ids
 * in the gallery, so they must be unique here and also against pickerSections, which is shown in
 * the same list.
 */
export const componentSections: GallerySection[] = [
  section('app-bar', '顶部栏 AppBarWidget', () => new AppBarsState()),
  section('buttons', '按钮与链接', () => new ButtonsState()),
  section('inputs', '表单行与输入框', () => new InputsState()),
  section('shipper-form', '货主端表单', () => new ShipperFormState()),
  section('dashed', '虚线框 DashedRect', () => new DashedState()),
  section('dialogs', '确认对话框', () => new DialogsState()),
  section('pdf', 'PDF 预览', () => new PdfState()),
];
