// Driver photo page: one photo over the whole screen, zoomable; a tap closes the page.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../platform/ui/state';
import { ZoomableImage } from './zoomable_image';

export class FullScreenWrapper extends StatefulWidget {
  /** Whether a tap on the photo closes the page; the shipper's page is left by the back key only. */
  readonly closeOnTap: boolean = true;
  constructor(readonly photo: string) {
    super();
  }
  createState(): FullScreenWrapperState {
    return new FullScreenWrapperState();
  }
}

class FullScreenWrapperState extends State<FullScreenWrapper> {
  private close(): void {
    const route = this.context.route;
    if (route) this.context.navigator.popRoute(route);
    else this.context.navigator.pop();
  }

  build(): ReactNode {
    return (
      <div style={{ height: '100vh', width: '100%' }}>
        <ZoomableImage
          src={this.widget.photo}
          onTap={this.widget.closeOnTap ? () => this.close() : undefined}
        />
      </div>
    );
  }
}
