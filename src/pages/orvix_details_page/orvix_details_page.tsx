// The banner's details: one picture in a vertical scroll view.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../platform/ui';
import { AppBarWidget } from '../../widget/app_bar_widget';

export class OrvixDetailsPage extends StatefulWidget {
  createState(): _OrvixDetailsPageState {
    return new _OrvixDetailsPageState();
  }
}

export class _OrvixDetailsPageState extends State<OrvixDetailsPage> {
  build(): ReactNode {
    return (
      <>
        {new AppBarWidget('详情').build()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
          <img
            src="assets/images/image_orvix_details.png"
            alt=""
            style={{ width: '100%', display: 'block', objectFit: 'cover' }}
          />
        </div>
      </>
    );
  }
}
