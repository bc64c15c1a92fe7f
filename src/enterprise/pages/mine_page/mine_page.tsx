// "个人中心", the shipper home's third tab: the user's name, phone and company, the rename and the way to
// the phone change. Its back arrow closes the whole module.
import type { ReactNode } from 'react';
import { ChangePhonePage } from '../../../pages/change_phone_page';
import type { JsonObject } from '../../../platform/json';
import type { Fields } from '../../mode/detail_content';
import { ShipperSelfInfo } from '../../mode/work_bench_records';
import { checkedObject, isWrongKind, readModel } from '../../../platform/json_read';
import { type BuildContext, pageRoute, State, StatefulWidget, showDialog } from '../../../platform/ui';
import { assetUrl } from '../../../platform/ui/image';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { isBlank } from '../../../platform/text_checks';
import { TextEditingController } from '../../../platform/ui/text_input';
import { finish } from '../../../widget/app_bar_widget';
import { getAjax, isOk, postAjax } from '../../common/service_method';
import { Toast } from '../../components/toast';
import { inputWidget } from '../../widget/input_widget';

/** The phone change screen, shipper variant (the legal person's identity fallback). */
export const makeChangePhonePage = (): StatefulWidget => new ChangePhonePage(false);

/**
 * Takes no arguments: the state loads the profile itself, so a newly mounted page starts with an
 * empty header and fills it when its own request returns.
 */
export class MinePage extends StatefulWidget {
  createState(): _MinePageState {
    return new _MinePageState();
  }
}

export class _MinePageState extends State<MinePage> {
  /** The profile as the gateway gave it; every key goes back on a rename. */
  content: JsonObject = {};
  /** What the header shows of it. */
  profile: Fields<ShipperSelfInfo> = {};
  /** A rename is on its way: a second one waits for it. */
  renaming = false;

  /**
   * The load is started and not waited for, so the first build runs with the empty profile and
   * shows blank texts.
   */
  override initState(): void {
    void this._getUserInfo();
  }

  /**
   * Plain assignments, without setState, because nothing will be drawn again. A reply that arrives
   * after this is dropped by the mounted checks in the async methods, not by the reset here.
   */
  override dispose(): void {
    this.content = {};
    this.profile = {};
  }

  /**
   * Runs at the start, after a successful rename and after the return from the phone change. It
   * replaces both fields or neither, so a failed reload leaves the page as it was.
   */
  async _getUserInfo(): Promise<void> {
    const reply = await getAjax('selfInfo', '', this.context);
    // A reply that is not ok becomes undefined here and leaves through the same exit as a reply
    // without content.
    const content = isOk(reply) ? checkedObject(reply, 'content') : undefined;
    // no profile, or one of another kind, is a failed load: the header keeps the names it showed
    if (!this.mounted || content === undefined || isWrongKind(content)) return;
    const profile = readModel(content, (j) => ShipperSelfInfo.fromJson(j));
    if (!profile) return;
    // The raw object and the model read from it are swapped in one step. The header shows one and
    // a rename sends the other, so they have to come from the same reply.
    this.setState(() => {
      this.content = content;
      this.profile = profile;
    });
  }

  /** Sends the profile with the new name; the header shows it once the gateway has taken it. */
  async _editeUserInfo(name: string): Promise<void> {
    // A call made while another is running returns at once and its name is dropped, not queued.
    // The flag is tested and set before the first await, so two calls in a row cannot both get
    // through. build() does not read it, hence no setState.
    if (this.renaming) return;
    this.renaming = true;
    try {
      // The spread comes first so that the new name wins: a profile with fullName "A" and a phone,
      // renamed to "B", goes out with the same phone and fullName "B".
      const body: Record<string, unknown> = { ...this.content, fullName: name };
      const reply = await postAjax('editeSelfInfo', body, this.context);
      // On a failed reply the header keeps the old name. The return still passes through the
      // finally block.
      if (!this.mounted || !isOk(reply)) return;
      void Toast.toast(this.context, '修改成功');
      // Awaited so that the flag stays set until the reload has ended; the next rename then builds
      // on the reloaded profile.
      await this._getUserInfo();
    } finally {
      // Also reached by the early return and by a thrown error. Without it one failed rename would
      // block the later ones for as long as this state lives.
      this.renaming = false;
    }
  }

  /**
   * The phone page hands nothing back that is used here, so the profile is read again once the
   * push settles, whether or not the number was changed.
   */
  async openChangePhone(): Promise<void> {
    await this.context.navigator.push(pageRoute(makeChangePhonePage()));
    if (this.mounted) void this._getUserInfo();
  }

  /**
   * Ties the header's callbacks to this state. A failure while closing the module is swallowed, so
   * it does not surface as an unhandled rejection.
   */
  personInfo(name: string, phone: string, orgName: string, onEdit: () => void): ReactNode {
    return (
      <MineHeader
        name={name}
        phone={phone}
        orgName={orgName}
        onEdit={onEdit}
        onBack={() => void finish().catch(() => undefined)}
        onPhone={() => void this.openChangePhone()}
      />
    );
  }

  build(): ReactNode {
    // Missing fields are passed on as empty text. The company name goes into a template string,
    // where undefined would be printed as a word.
    const p = this.profile;
    return (
      <div
        data-page="MinePage"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(0xfff5f5f5),
        }}
      >
        {this.personInfo(p.fullName ?? '', p.phone ?? '', p.orgName ?? '', () =>
          changeUserDialog(this.context, (n) => {
            // The page may have gone while the dialog was open, so the name is only sent if the
            // state is still mounted.
            if (this.mounted) void this._editeUserInfo(n);
          }),
        )}
      </div>
    );
  }
}

interface MineHeaderProps {
  name: string;
  phone: string;
  orgName: string;
  onEdit: () => void;
  onBack: () => void;
  onPhone: () => void;
}

/**
 * Keeps no state: it draws the texts it is given and reports clicks through the callbacks, so it
 * changes only when the page rebuilds.
 */
function MineHeader(p: MineHeaderProps): ReactNode {
  const line = { color: '#fff', fontSize: dsp(28), marginTop: dh(12) } as const;
  return (
    <>
      <div
        style={{
          position: 'relative',
          height: dw(420),
          background: `url(${assetUrl('assets/images/bg_mine.png')}) center / cover no-repeat`,
          color: '#fff',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `${dh(40)} ${dw(30)} 0` }}>
          <img
            data-testid="mine-back"
            src={assetUrl('assets/images/icon_white_back.png')}
            alt=""
            onClick={p.onBack}
            style={{ height: dh(38), padding: dw(8), cursor: 'pointer' }}
          />
          <span style={{ marginLeft: dw(16), fontWeight: 700, fontSize: dsp(36) }}>个人中心</span>
        </div>
        <div style={{ position: 'absolute', left: dw(50), right: dw(50), bottom: dh(50) }}>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: dsp(40), fontWeight: 600 }}>
            <span data-testid="mine-name">{p.name}</span>
            <img
              data-testid="mine-edit"
              src={assetUrl('assets/images/modify.png')}
              alt=""
              onClick={p.onEdit}
              style={{ height: dsp(36), marginLeft: dw(16), padding: dw(6), cursor: 'pointer' }}
            />
          </div>
          <div data-testid="mine-phone" style={line}>
            {p.phone}
          </div>
          <div data-testid="mine-org" style={line}>{`所属公司${p.orgName}`}</div>
        </div>
      </div>
      <div
        role="button"
        data-testid="mine-change-phone"
        onClick={p.onPhone}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          height: dh(108),
          padding: `0 ${dw(30)}`,
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('assets/images/mobile.png')}
          alt=""
          style={{ height: dh(40), marginRight: dw(20) }}
        />
        <span style={{ flex: 1, fontSize: dsp(30), color: cssColor(0xff333333) }}>修改手机号</span>
        <img src={assetUrl('assets/images/arrow.png')} alt="" style={{ height: dh(26) }} />
      </div>
    </>
  );
}

// ---- the rename dialog

class ChangeUserDialog extends StatefulWidget {
  /**
   * The callback stays on the widget; the state reads it through this.widget at the moment of
   * confirming.
   */
  constructor(readonly onConfirm: (name: string) => void) {
    super();
  }
  createState(): _ChangeUserDialogState {
    return new _ChangeUserDialogState();
  }
}

export class _ChangeUserDialogState extends State<ChangeUserDialog> {
  /**
   * Belongs to this state and is disposed with it. The current user name is not passed in, so the
   * user types the new one from scratch.
   */
  readonly controller = new TextEditingController();
  /** The error line is hidden at first. */
  hideError = true;

  override dispose(): void {
    this.controller.dispose();
  }

  /**
   * Removes this dialog's own route instead of popping whatever is on top. The isActive test makes
   * the call do nothing when the route has already gone.
   */
  private close(): void {
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  /** "确定": an empty or blank input shows the error line; a name (as typed) closes and is handed on. */
  confirm(): void {
    const name = this.controller.text;
    if (isBlank(name)) {
      // Only the error line changes and the dialog stays open. Typing does not hide the line
      // again, since the input's change callback does nothing; the next accepted name does.
      this.setState(() => {
        this.hideError = false;
      });
      return;
    }
    this.setState(() => {
      this.hideError = true;
    });
    // The route is removed before the name is handed on, so the request and its toast start with
    // the dialog out of the way.
    this.close();
    this.widget.onConfirm(name);
  }

  /**
   * The error line is hidden through visibility and not left out, so it keeps its height and the
   * confirm button does not jump when it appears.
   */
  build(): ReactNode {
    return (
      <div
        data-testid="rename-dialog"
        style={{
          position: 'relative',
          width: dw(600),
          background: '#fff',
          borderRadius: dsp(20),
          padding: `${dh(50)} ${dw(50)} ${dh(44)}`,
          boxSizing: 'border-box',
        }}
      >
        <div
          role="button"
          aria-label="关闭"
          data-testid="rename-close"
          onClick={() => this.close()}
          style={{
            position: 'absolute',
            right: dw(20),
            top: dh(16),
            fontSize: dsp(40),
            color: '#999',
            padding: dw(10),
            cursor: 'pointer',
          }}
        >
          ×
        </div>
        <div style={{ textAlign: 'center', fontSize: dsp(34), fontWeight: 600, color: cssColor(0xff333333) }}>
          修改用户名
        </div>
        <div
          style={{
            marginTop: dh(40),
            borderBottom: `1px solid ${cssColor(0xffdddddd)}`,
            paddingBottom: dh(10),
          }}
        >
          {inputWidget(this.controller, '请输入用户名', () => undefined, { align: 'center' })}
        </div>
        <div
          data-testid="rename-error"
          style={{
            visibility: this.hideError ? 'hidden' : 'visible',
            color: cssColor(primaryColor),
            fontSize: dsp(24),
            marginTop: dh(12),
          }}
        >
          用户名不能为空
        </div>
        <div
          role="button"
          data-testid="rename-confirm"
          onClick={() => this.confirm()}
          style={{
            marginTop: dh(30),
            height: dh(84),
            borderRadius: dsp(10),
            background: cssColor(primaryColor),
            color: '#fff',
            fontSize: dsp(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          确定
        </div>
      </div>
    );
  }
}

/** Opens the rename dialog; a confirmed non-empty name closes it and goes to `onConfirm`. */
export function changeUserDialog(context: BuildContext, onConfirm: (name: string) => void): void {
  // The dialog's own result is ignored because the name travels through the callback. Closing with
  // the cross or by tapping the barrier never calls onConfirm.
  void showDialog(context, new ChangeUserDialog(onConfirm), { barrierDismissible: true });
}
