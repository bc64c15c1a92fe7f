// Full-screen scanner: the rear camera's frames are decoded until a code is read; "取消" or back leaves with null.
import type { ReactNode } from 'react';
import { type TimerHandle, Timer } from '../clock';
import { debugLog } from '../log';
import { State, StatefulWidget } from '../ui/state';
import { decodeQrPixels } from './qr_decode';

/** Frames are sampled this often; decoding every video frame costs too much on slow phones. */
const FRAME_MS = 150;
/** Frames are scaled down to at most this width before decoding. */
const MAX_DECODE_WIDTH = 640;

export class QrScannerPage extends StatefulWidget {
  createState(): QrScannerPageState {
    return new QrScannerPageState();
  }
}

/**
 * Runs the camera from initState to dispose: the stream is joined to the video element, a timer
 * samples frames, and the first text read closes the page through finish.
 */
export class QrScannerPageState extends State<QrScannerPage> {
  failed = false;
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private timer: TimerHandle | null = null;
  /**
   * Set by finish or dispose; from then on ticks do nothing and the route cannot be popped a
   * second time.
   */
  private done = false;

  override initState(): void {
    void this.openCamera();
  }

  override dispose(): void {
    this.done = true;
    this.timer?.cancel();
    this.timer = null;
    // Stopping the tracks is what releases the camera; dropping the reference alone would leave it
    // running.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
  }

  private async openCamera(): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      // The user may leave while the camera prompt is still open. dispose has then already run
      // without a stream to stop, so the late one is stopped here.
      if (!this.mounted) {
        for (const t of stream.getTracks()) t.stop();
        return;
      }
      this.stream = stream;
      this.attach();
      this.timer = Timer.periodic(FRAME_MS, () => this.tick());
    } catch (e) {
      debugLog('qr scanner: camera', e instanceof DOMException ? e.name : 'failed');
      this.setState(() => {
        this.failed = true;
      });
    }
  }

  /**
   * Called both when the stream arrives and when the element is mounted, because either may come
   * first. The srcObject check avoids restarting a video that already plays this stream.
   */
  private attach(): void {
    if (this.video && this.stream && this.video.srcObject !== this.stream) {
      this.video.srcObject = this.stream;
      void this.video.play().catch(() => undefined);
    }
  }

  private tick(): void {
    const v = this.video;
    // Below readyState 2 there is no frame to draw yet, and a width of 0 would break the division
    // that follows.
    if (this.done || !v || v.readyState < 2 || !v.videoWidth) return;
    // A 1280 x 720 frame gets 0.5 and is decoded at 640 x 360; a frame 480 wide keeps its size,
    // since the scale never exceeds 1.
    const scale = Math.min(1, MAX_DECODE_WIDTH / v.videoWidth);
    const w = Math.round(v.videoWidth * scale);
    const h = Math.round(v.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = w;
    this.canvas.height = h;
    const g = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return;
    g.drawImage(v, 0, 0, w, h);
    const text = decodeQrPixels(g.getImageData(0, 0, w, h).data, w, h);
    // An empty text counts as nothing read, so scanning goes on.
    if (text) this.finish(text);
  }

  /**
   * Shared exit for a code read and for the cancel button, which passes null. The text becomes the
   * result of the route that scan() awaits.
   */
  private finish(text: string | null): void {
    if (this.done) return;
    this.done = true;
    this.timer?.cancel();
    const route = this.context.route;
    if (route) this.context.navigator.popRoute(route, text);
  }

  /**
   * A field rather than an inline function: React would call a new ref function with null and then
   * the element on every render.
   */
  private readonly videoRef = (el: HTMLVideoElement | null) => {
    this.video = el;
    this.attach();
  };

  build(): ReactNode {
    return (
      <div
        data-testid="qr-scanner"
        style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff', overflow: 'hidden' }}
      >
        <video
          ref={this.videoRef}
          muted
          playsInline
          autoPlay
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            left: '50%',
            top: '42%',
            width: 240,
            height: 240,
            transform: 'translate(-50%, -50%)',
            border: '2px solid #2183d9',
            boxShadow: '0 0 0 9999px rgba(0,0,0,0.45)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 'calc(42% + 140px)',
            textAlign: 'center',
            fontSize: 14,
          }}
        >
          {this.failed ? '无法打开相机' : '将二维码放入框内，即可自动扫描'}
        </div>
        <button
          type="button"
          data-testid="qr-scanner-cancel"
          onClick={() => this.finish(null)}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 48,
            transform: 'translateX(-50%)',
            padding: '8px 28px',
            fontSize: 16,
            color: '#fff',
            background: 'rgba(255,255,255,0.2)',
            border: 'none',
            borderRadius: 20,
          }}
        >
          取消
        </button>
      </div>
    );
  }
}
