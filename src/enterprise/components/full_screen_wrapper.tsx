// Shipper photo page: one photo over the whole screen, zoomable; left by the back key only.
import type { ReactNode } from 'react';
import { ZoomableImage } from '../../common/zoomable_image';
import { State, StatefulWidget } from '../../platform/ui/state';

export class FullScreenWrapper extends StatefulWidget {
  constructor(readonly photo: string) {
    super();
  }
  createState(): State<this> {
    return new FullScreenWrapperState() as unknown as State<this>;
  }
}

class FullScreenWrapperState extends State<FullScreenWrapper> {
  build(): ReactNode {
    return (
      <div style={{ height: '100vh', width: '100%' }}>
        <ZoomableImage src={this.widget.photo} />
      </div>
    );
  }
}
