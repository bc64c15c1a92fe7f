// "/login": the module has no sign-in of its own; the page hands the user back to the host's.
import type { ReactNode } from 'react';
import { debugLog } from '../platform/log';
import { State, StatefulWidget } from '../platform/ui/state';
import { hostChannel } from './host_channel';

export class LoginPage extends StatefulWidget {
  createState(): LoginPageState {
    return new LoginPageState();
  }
}

class LoginPageState extends State<LoginPage> {
  override initState(): void {
    hostChannel.invokeMethod('loginOut').catch((e: unknown) => {
      debugLog(e instanceof Error ? e.message : String(e));
    });
  }
  build(): ReactNode {
    return (
      <div data-testid="login-page" style={{ flex: 1, background: '#fff', padding: 24, textAlign: 'center' }}>
        <p style={{ fontSize: 15, color: '#666', marginTop: 120 }}>登录已失效，请重新登录</p>
      </div>
    );
  }
}
