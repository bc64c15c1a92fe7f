/*
 * Opens filter pages through their config key on a fresh navigator and checks what reaches the
 * callback: the fields each page hands back, and that leaving with back hands back nothing. The
 * cases go through open, which puts a root page underneath first, so a closed filter page shows as
 * exactly one remaining route.
 */
import { describe, expect, it } from 'vitest';
import { PlaceholderPage } from '../../../test_beds/placeholder_page';
import { resetRootNavigator, type StatefulWidget } from '../../../platform/ui';
import type { SearchResult } from '../../config/search_types';
import { searchPageConfig } from '../../config/search_page_config';
import type { _CertTruckSearchBarPageState } from '../cert_truck_search_bar_page';
import type { _TruckListSearchBarPageState } from './truck_list_search_bar_page';

function open<S>(key: string, params: Record<string, unknown>) {
  const nav = resetRootNavigator();
  void nav.push(new PlaceholderPage('Root', 'root'));
  const answers: SearchResult[] = [];
  void nav.push(searchPageConfig(key, (r) => answers.push(r), params) as StatefulWidget);
  return { nav, answers, s: nav.top?.state as S };
}

describe('the truck filter pages', () => {
  it('show the list’s plate and name and hand back both, after closing', () => {
    const { nav, answers, s } = open<_TruckListSearchBarPageState>('truckListPage', {
      truckLicenseNo: '晋A',
      driverFullName: '张',
    });
    expect([s.plateController.text, s.nameController.text]).toEqual(['晋A', '张']);
    // Only the field is set, not the controller, because search reads the fields. The name is left
    // alone and must come back as the '张' it was opened with.
    s.truckLicenseNo = '晋A·F2317';
    s.search();
    expect(nav.routes).toHaveLength(1);
    expect(answers).toEqual([{ truckLicenseNo: '晋A·F2317', driverFullName: '张' }]);
  });

  it('back applies nothing', async () => {
    const { nav, answers } = open<_TruckListSearchBarPageState>('truckListPage', {});
    await nav.maybePop();
    expect(answers).toEqual([]);
  });

  it('the plate-only page hands back the plate alone', () => {
    const { answers, s } = open<_CertTruckSearchBarPageState>('certTruckList', { truckLicenseNo: '晋K' });
    expect(s.plateController.text).toBe('晋K');
    s.search();
    expect(answers).toEqual([{ truckLicenseNo: '晋K' }]);
  });
});
