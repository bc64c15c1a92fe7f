import { getDefaultConfig, setDefaultConfig, useConfig } from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppShell, loadKitLocale } from './app_shell';

/** What a kit component (a picker's buttons, a dialog's) reads for its texts. */
function KitConfirm() {
  return useConfig().locale.common.confirm;
}

describe('the kit texts', () => {
  it('are Chinese inside the shell once the kit has loaded, whatever its default was', async () => {
    setDefaultConfig({ ...getDefaultConfig(), locale: enUS });
    expect(renderToString(<KitConfirm />)).toBe('Confirm');
    await loadKitLocale();
    expect(
      renderToString(
        <AppShell>
          <KitConfirm />
        </AppShell>,
      ),
    ).toBe('确定');
    // no provider element: what renders outside the shell's tree reads the same default
    expect(renderToString(<KitConfirm />)).toBe('确定');
  });
});
