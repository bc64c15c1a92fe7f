// The name-only driver filter page of the registry. "搜索" closes it and hands the name to the list.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../../platform/ui';
import { TextEditingController } from '../../../platform/ui/text_input';
import type { SearchCallback, SearchConditions } from '../../config/search_types';
import { searchInput } from '../../widget/search_input';
import { closeWithResult, filterFrame, paramText, primaryButton } from '../list_kit/filter_frame';

export class CertDriverSearchBarPage extends StatefulWidget {
  constructor(
    readonly onSearch: SearchCallback,
    readonly params: SearchConditions,
  ) {
    super();
  }
  createState(): _CertDriverSearchBarPageState {
    return new _CertDriverSearchBarPageState();
  }
}

export class _CertDriverSearchBarPageState extends State<CertDriverSearchBarPage> {
  readonly nameController = new TextEditingController();
  /**
   * The value that a search hands over. It is kept beside the controller, which only feeds the
   * input box, so both must start equal and every edit must be copied here.
   */
  fullName = '';

  override initState(): void {
    this.fullName = paramText(this.widget.params, 'fullName');
    this.nameController.text = this.fullName;
  }

  override dispose(): void {
    this.nameController.dispose();
  }

  search(): void {
    // Only the name is passed, so other conditions that came in through params are not carried
    // over. An untouched page passes the name it opened with, and a cleared box passes an empty
    // string rather than leaving the key out.
    closeWithResult(this.context, this.widget.onSearch, { fullName: this.fullName });
  }

  build(): ReactNode {
    return filterFrame(
      'CertDriverSearchBarPage',
      <>
        <div data-testid="filter-name">
          {searchInput(this.nameController, '请输入司机姓名', true, (t) => {
            // Assigned without setState because build never reads fullName; the next press of the
            // button picks it up.
            this.fullName = t;
          })}
        </div>
        {primaryButton('搜索', () => this.search(), 'filter-search', true)}
      </>,
    );
  }
}
