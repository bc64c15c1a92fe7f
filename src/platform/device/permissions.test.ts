/*
 * Checks how permissionGranted turns a stored status and the user's answer into yes or no, and
 * that the registry swaps a single service and restores it. The fake permission service goes in
 * through the registry, which is shared by the module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePermissions } from '../../test_beds/fake_device';
import { permissionGranted } from './facades';
import type { PermissionStatus } from './permissions';
import { deviceServices, resetDeviceServices, setDeviceServices } from './registry';

describe('permissions through the registry', () => {
  afterEach(() => resetDeviceServices());

  // For a status refused for good or not available, one request is still expected, and the
  // prepared 'granted' answer must not change the result. A failing service must give false rather
  // than throw.
  it.each<[string, PermissionStatus | 'fails', PermissionStatus, boolean, number]>([
    // [case, status before, the user's answer, granted, prompts]
    ['granted already: no prompt', 'granted', 'denied', true, 0],
    ['not asked yet, then allowed', 'denied', 'granted', true, 1],
    ['not asked yet, then refused', 'denied', 'denied', false, 1],
    ['refused for good', 'permanentlyDenied', 'granted', false, 1],
    ['not available', 'restricted', 'granted', false, 1],
    ['a service that cannot be asked', 'fails', 'granted', false, 0],
  ])('permissionGranted: %s', async (_, before, answer, granted, prompts) => {
    const p = new FakePermissions().answerRequest('camera', answer);
    if (before === 'fails') p.fail('camera');
    else p.set('camera', before);
    setDeviceServices({ permissions: p });
    expect(await permissionGranted('camera')).toBe(granted);
    expect(p.requests('camera')).toBe(prompts);
  });

  it('the registry swaps one service and restores the previous ones', () => {
    const before = deviceServices();
    const restore = setDeviceServices({ permissions: new FakePermissions() });
    expect(deviceServices().permissions).not.toBe(before.permissions);
    expect(deviceServices().clipboard).toBe(before.clipboard);
    restore();
    // Compares identity: restoring puts back the same object, not an equal copy.
    expect(deviceServices()).toBe(before);
  });
});
