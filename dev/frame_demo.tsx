// A two-page demo on the real navigator, so the browser tests can check the frame before any screen exists.
import type { ReactNode } from 'react';
import { pickImage, scanQr } from '../src/platform/device';
import { type Navigator, State, StatefulWidget } from '../src/platform/ui';

class FrameDemoSecond extends StatefulWidget {
  createState(): FrameDemoSecondState {
    return new FrameDemoSecondState();
  }
}

/**
 * Stands in for a page that returns a value: the string given to pop is what the push awaited in
 * FrameDemoHomeState.openSecond resolves to.
 */
class FrameDemoSecondState extends State<FrameDemoSecond> {
  build(): ReactNode {
    return (
      <div data-testid="demo-second" style={{ padding: 16 }}>
        <h1>第二页</h1>
        <button type="button" data-testid="demo-pop" onClick={() => this.context.navigator.pop('来自第二页')}>
          返回
        </button>
      </div>
    );
  }
}

class FrameDemoHome extends StatefulWidget {
  createState(): FrameDemoHomeState {
    return new FrameDemoHomeState();
  }
}

class FrameDemoHomeState extends State<FrameDemoHome> {
  result = '';
  taps = 0;

  /**
   * Stays suspended while the second page is open. Tapping 返回 there resolves the push with 来自第二页,
   * and setState then puts that text into demo-result.
   */
  private async openSecond(): Promise<void> {
    const value = await this.context.navigator.push<string>(new FrameDemoSecond());
    this.setState(() => {
      // The test is against undefined rather than falsiness, so a page that closes without a value
      // is told apart from one that returns a blank string.
      this.result = value === undefined ? '（无返回值）' : value;
    });
  }

  scanned = '';
  picked = '';

  private async scan(): Promise<void> {
    const text = await scanQr();
    this.setState(() => {
      // A null or undefined scan counts as cancelled; other text is shown exactly as the scanner
      // gave it.
      this.scanned = text ?? '（已取消）';
    });
  }

  private async pick(): Promise<void> {
    const img = await pickImage({ source: 'gallery' });
    this.setState(() => {
      // Printing the byte count lets a test see that the content arrived and not just the
      // metadata: a 3-byte a.png shows as "a.png image/png 3".
      this.picked = img ? `${img.name} ${img.mimeType} ${img.bytes.length}` : '（已取消）';
    });
  }

  build(): ReactNode {
    return (
      <div data-testid="demo-home" style={{ padding: 16 }}>
        <h1>首页</h1>
        <button type="button" data-testid="demo-count" onClick={() => this.setState(() => this.taps++)}>
          点击 {this.taps}
        </button>
        <button type="button" data-testid="demo-push" onClick={() => void this.openSecond()}>
          打开第二页
        </button>
        <p data-testid="demo-result">{this.result}</p>
        <button type="button" data-testid="demo-scan" onClick={() => void this.scan()}>
          扫码
        </button>
        <p data-testid="demo-scanned">{this.scanned}</p>
        <button type="button" data-testid="demo-pick" onClick={() => void this.pick()}>
          选图
        </button>
        <p data-testid="demo-picked">{this.picked}</p>
      </div>
    );
  }
}

/**
 * A new FrameDemoHome is made per call, so the tap count starts at 0 and the result lines start
 * over.
 */
export function openFrameDemo(navigator: Navigator): void {
  navigator.pushAndRemoveAll(new FrameDemoHome());
}
