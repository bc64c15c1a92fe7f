/*
 * Runs the two driver filter pages by calling methods on their states instead of clicking. Each
 * test opens a page by its config key above a placeholder root, edits the state's fields or works
 * the wheel, then calls search. The checks read two things: the answers the page's callback
 * collected and the routes left on the navigator.
 */
import { describe, expect, it } from 'vitest';
import { PlaceholderPage } from '../../../test_beds/placeholder_page';
import { type Navigator, resetRootNavigator, type StatefulWidget } from '../../../platform/ui';
import type { SingleChoiceState } from '../../../platform/ui/single_choice';
import type { SearchResult } from '../../config/search_types';
import { searchPageConfig } from '../../config/search_page_config';
import type { _CertDriverSearchBarPageState } from '../cert_driver_search_bar_page';
import type { _DriverListSearchBarPageState } from './driver_list_search_bar_page';

/**
 * Starts from a fresh root navigator so that routes of an earlier test are not counted. With the
 * placeholder at the bottom, one remaining route means the filter page has closed. The state is
 * read from the top route straight after the push, and S is an unchecked cast, so the caller must
 * name the state that belongs to the key.
 */
function open<S>(
  key: string,
  params: Record<string, unknown>,
): { nav: Navigator; answers: SearchResult[]; s: S } {
  const nav = resetRootNavigator();
  void nav.push(new PlaceholderPage('Root', 'root'));
  const answers: SearchResult[] = [];
  const page = searchPageConfig(key, (r) => answers.push(r), params) as StatefulWidget;
  void nav.push(page);
  return { nav, answers, s: nav.top?.state as S };
}

const EMPTY = { fullName: '', phone: '', userStatus: '' };

describe('the driver list’s filter page', () => {
  it('starts from the list’s filters and hands back what was typed and picked, after closing', () => {
    const { nav, answers, s } = open<_DriverListSearchBarPageState>('driverListPage', {
      fullName: '王',
      phone: '138',
      userStatus: 'inactivated',
    });
    expect([s.nameController.text, s.phoneController.text, s.statusController.text]).toEqual([
      '王',
      '138',
      '未激活',
    ]);
    // 'inactivated' is the third entry of the options, after the empty one and 'activated', hence
    // index 2 and the text '未激活'.
    expect(s.activationIndex).toBe(2);
    s.fullName = '王建国';
    s.search();
    expect(nav.routes).toHaveLength(1);
    expect(answers).toEqual([{ fullName: '王建国', phone: '138', userStatus: 'inactivated' }]);
  });

  it('the wheel picks the activation, "cancel" keeps it, "清除" empties it and leaves the texts', () => {
    const { nav, answers, s } = open<_DriverListSearchBarPageState>('driverListPage', EMPTY);
    expect(s.statusController.text).toBe('');
    s.chooseStatus();
    // A function rather than a value, because each chooseStatus call puts a new wheel on top of
    // the navigator.
    const wheel = () => nav.top?.state as SingleChoiceState<unknown, never>;
    expect(wheel().selectedIndex).toBe(0);
    wheel().onSelectedItemChanged(1);
    wheel().confirm();
    expect([s.activationIndex, s.statusController.text]).toEqual([1, '已激活']);
    s.chooseStatus();
    wheel().onSelectedItemChanged(2);
    wheel().cancel();
    // The wheel had moved to 2, but cancelling leaves the index confirmed earlier.
    expect(s.activationIndex).toBe(1);
    s.phone = '1391';
    s.clearStatus();
    expect([s.activationIndex, s.statusController.text]).toEqual([0, '']);
    s.search();
    expect(answers).toEqual([{ fullName: '', phone: '1391', userStatus: '' }]);
  });

  it('back applies nothing; a second "搜索" finds the page gone', async () => {
    const { nav, answers, s } = open<_DriverListSearchBarPageState>('driverListPage', EMPTY);
    await nav.maybePop();
    // The state outlives its route here, so this call checks that a search after closing neither
    // answers nor pops the root.
    s.search();
    expect(answers).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the name-only driver filter page', () => {
  it('starts from the name and hands back the name alone', () => {
    const { answers, s } = open<_CertDriverSearchBarPageState>('certDriverList', {
      fullName: '刘',
      phone: '1',
    });
    expect(s.nameController.text).toBe('刘');
    s.fullName = '刘志强';
    s.search();
    // The phone given on opening must not come back: toEqual would fail on the extra key.
    expect(answers).toEqual([{ fullName: '刘志强' }]);
  });
});
