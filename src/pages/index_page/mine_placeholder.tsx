// The driver's mine tab until its own page lands: says so, and still leads to the hall's own lists
// (favourites, subscribed routes, company affiliation) that the mine page opens.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../platform/ui/state';
import { ListItemWidget } from '../../widget/list_item_widget';
import { JoinCompanyPage } from '../join_company';
import { MyCollectRecodePage } from '../my_collect_recode_page';
import { PlaceholderHead } from '../placeholder';
import { SubscribeLineRoutePage } from '../subscribe_line_route_page';

export class MinePlaceholderPage extends StatefulWidget {
  override get widgetName(): string {
    return 'MinePage';
  }
  createState(): State<this> {
    return new MinePlaceholderState() as unknown as State<this>;
  }
}

class MinePlaceholderState extends State<MinePlaceholderPage> {
  private open(page: StatefulWidget): void {
    void this.context.navigator.push(page);
  }

  build(): ReactNode {
    const rows = [
      new ListItemWidget('挂靠公司', 0xff333333, () => this.open(new JoinCompanyPage())),
      new ListItemWidget('我的收藏', 0xff333333, () => this.open(new MyCollectRecodePage())),
      new ListItemWidget('订阅线路', 0xff333333, () => this.open(new SubscribeLineRoutePage())),
    ];
    return (
      <div data-testid="placeholder-page" data-page="MinePage" style={{ flex: 1, background: '#f5f5f5' }}>
        <PlaceholderHead title="我的" />
        <div>
          {rows.map((r) => (
            <div key={r.title}>{r.build()}</div>
          ))}
        </div>
      </div>
    );
  }
}
